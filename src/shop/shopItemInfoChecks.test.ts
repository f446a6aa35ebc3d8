/*
 * Exercises the warranty form's checks step by step with `Toast.show` replaced by a recorder. Each
 * case takes a fully valid set of values, spoils one or more of them and compares the result
 * together with the complete list of toasts. That list also guards the two passes in
 * `checkShopItemInfo`: a failing test runs twice, yet its toast may appear only once.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import { KTDiscernCarCard } from '../store/KTDiscernCarCard'
import { KTDiscernIDCard } from '../store/KTDiscernIDCard'
import { type ShopItemInfoValues, checkShopItemInfo } from './shopItemInfoChecks'

let toasts: (string | null | undefined)[]

beforeEach(() => {
  // A fresh array for each test keeps messages from leaking into the next one.
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message)
  })
})

afterEach(() => vi.restoreAllMocks())

// Every value filled and valid; each case below spoils one.
function filled(): ShopItemInfoValues {
  // New records are built on every call, so a case may change them freely.
  const carCard = Object.assign(new KTDiscernCarCard(), {
    plate_num: '浙A12345',
    vehicle_type: '小型轿车',
    owner: '张晓明',
    use_character: '非营运',
    addr: '杭州市西湖区文三路100号',
    vin: 'LSVAU2180N2123456',
    engine_num: 'E12345',
    register_date: '2018-03-15',
    issue_date: '2018-03-15',
    car_front_imgurl: 'http://img/front.jpg',
    car_back_imgurl: 'http://img/back.jpg',
  })
  const idCard = Object.assign(new KTDiscernIDCard(), {
    name: '张晓明',
    phone: '13800138000',
    num: '33010619900101123X',
    email: 'zhang@example.com',
    address: '杭州市西湖区文三路100号',
    id_front_imgurl: 'http://img/idf.jpg',
    id_back_imgurl: 'http://img/idb.jpg',
  })
  return { carCard, idCard, mileage: '12000', mileageImg: 'http://img/odo.jpg' }
}

const context = { mounted: true }

/**
 * `spoil` changes the values in place before the check runs, and by default leaves them valid. The
 * returned `toasts` is the shared array of the running test, already filled because the mock
 * records synchronously.
 */
function check(step: number, spoil: (values: ShopItemInfoValues) => void = () => undefined) {
  const values = filled()
  spoil(values)
  const passed = checkShopItemInfo(step, values, context)
  return { passed, toasts }
}

test.each([1, 2, 3])('step %i passes with every value filled, showing nothing', (step) => {
  expect(check(step)).toEqual({ passed: true, toasts: [] })
})

describe('step 1: each value, in order, with its name', () => {
  test.each([
    ['plate_num', '请输入车牌号码'],
    ['vehicle_type', '请输入车辆类型'],
    ['owner', '请输入户主'],
    ['use_character', '请输入使用性质'],
    ['addr', '请输入住址'],
    ['vin', '请输入识别码'],
    ['engine_num', '请输入发动机号码'],
    ['register_date', '请输入注册日期'],
    ['issue_date', '请输入发证日期'],
    ['car_front_imgurl', '请拍照上传驾驶证正面照片'],
    ['car_back_imgurl', '请拍照上传驾驶证背面照片'],
  ] as const)('an empty %s shows "%s"', (key, toast) => {
    expect(check(1, ({ carCard }) => (carCard[key] = ''))).toEqual({ passed: false, toasts: [toast] })
  })

  // Both photos are missing, but the front one comes earlier in the table and is the only one
  // reported.
  test('every field filled and no photos asks for the front photo first', () => {
    const result = check(1, ({ carCard }) => {
      carCard.car_front_imgurl = undefined
      carCard.car_back_imgurl = undefined
    })
    expect(result).toEqual({ passed: false, toasts: ['请拍照上传驾驶证正面照片'] })
  })

  test('an empty record stops at the plate number, with one toast', () => {
    const values = { ...filled(), carCard: new KTDiscernCarCard() }
    expect(checkShopItemInfo(1, values, context)).toBe(false)
    expect(toasts).toEqual(['请输入车牌号码'])
  })
})

describe('step 2', () => {
  // The phone cases are one digit short and a full eleven digits with a wrong first digit. The
  // email cases are empty, start with a capital letter, or lack a dot in the domain.
  test.each([
    ['name', '', '请输入姓名'],
    ['phone', '1380013800', '请输入正确的手机号'],
    ['phone', '23800138000', '请输入正确的手机号'],
    ['num', '', '请输入身份证号'],
    ['email', '', '请输入正确邮箱'],
    ['email', 'Zhang@example.com', '请输入正确邮箱'],
    ['email', 'zhang@example', '请输入正确邮箱'],
    ['address', '', '请输入身份证住址'],
    ['id_front_imgurl', '', '请拍照上传身份证正面照片'],
    ['id_back_imgurl', '', '请拍照上传身份证背面照片'],
  ] as const)('%s "%s" shows "%s"', (key, value, toast) => {
    expect(check(2, ({ idCard }) => (idCard[key] = value))).toEqual({ passed: false, toasts: [toast] })
  })

  // A single letter passes, so neither the length nor the format of the identity number is looked
  // at.
  test('the identity number is tested for presence only', () => {
    expect(check(2, ({ idCard }) => (idCard.num = 'x')).passed).toBe(true)
  })
})

describe('step 3', () => {
  // Zero, a leading zero, empty text and a trailing unit are all refused.
  test.each(['0', '012', '', '12km'])('a mileage of "%s" shows the mileage toast', (mileage) => {
    // `mileage` is readonly in the type, so it is replaced through `Object.assign`, unlike the
    // card fields, which are set directly.
    const result = check(3, (values) => Object.assign(values, { mileage }))
    expect(result).toEqual({ passed: false, toasts: ['请输入正确的里程数'] })
  })

  test('without the odometer photo', () => {
    const result = check(3, (values) => Object.assign(values, { mileageImg: undefined }))
    expect(result).toEqual({ passed: false, toasts: ['请拍照上传里程表图片'] })
  })
})

test('another step fails without a toast', () => {
  // Step 4 has no entry in the table, so the check fails before any value is read.
  expect(check(4)).toEqual({ passed: false, toasts: [] })
})
