/*
 * Drives the warranty application's state object directly, without rendering a page. Photo reports
 * are built by hand and passed to its handlers, toasts are collected as plain messages, and the
 * network call and the page stack are mocks whose calls can be counted. Timers are fake, so
 * promises and the loading dialog's delayed close move on only when a test advances the clock. The
 * tests follow the application's order: the photos and what they may overwrite, the steps, then
 * the order itself.
 */
import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import type { KTPageStack } from '../nav/KTPageStack'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { KTImageUploadObject } from '../store/KTImageUploadObject'
import { KTShopTileModel } from '../store/KTShopTileModel'
import { KTdb } from '../store/KTdb'
import { _KTShopItemInfoState } from './KTShopItemInfoState'

/**
 * The spies keep their arguments, which is how the order test reads the opened page and its route;
 * `push` answers true.
 */
function fakeStack() {
  return {
    push: vi.fn<KTPageStack['push']>(async () => true),
    pop: vi.fn<KTPageStack['pop']>(async () => undefined),
    canGoBack: vi.fn<KTPageStack['canGoBack']>(async () => true),
    removeUnderTopUntil: vi.fn<KTPageStack['removeUnderTopUntil']>(async () => undefined),
    closeUserPages: async () => undefined,
    routeNames: vi.fn<KTPageStack['routeNames']>(async () => []),
  }
}

let stack: ReturnType<typeof fakeStack>
let toasts: (string | null | undefined)[]
let fetch: ReturnType<typeof vi.fn<typeof KTNetClient.fecthData>>

const tile = Object.assign(new KTShopTileModel(), { goodsid: '101', title: '悦程车保', payPrice: '2999' })

/**
 * `initState` is called by hand because no page mounts the state here; without it `mileage` would
 * stay undefined.
 */
function page() {
  const state = new _KTShopItemInfoState(
    { title: '悦程车保产品', mileage: '12000', tile },
    { mounted: true, pageStack: stack },
  )
  state.initState()
  return state
}

// The three reports of the recognising uploader for one photo, the last as given.
function capture(handler: (report: KTImageUploadObject) => void, last?: Partial<KTImageUploadObject>) {
  // The first two reports, camera open and camera closed, go out at once; the third waits for the
  // returned function. What a test types between the two calls therefore counts as typed during
  // recognition.
  handler(new KTImageUploadObject({ busy: true, success: false }))
  handler(new KTImageUploadObject({ busy: false, success: false }))
  return (fields: Partial<KTImageUploadObject> = last ?? {}) =>
    handler(new KTImageUploadObject({ busy: false, file: new File(['jpg'], 'p.jpg'), ...fields }))
}

const recognisedFront = {
  success: true,
  owner: '张晓明',
  plate_num: '浙A12345',
  vin: 'LSVAU2180N2123456',
  model: '大众汽车牌SVW7183LJD',
  request_id: 'r-1',
}

beforeEach(async () => {
  // The clock is faked before a state is created, so the timers a test starts are under its
  // control.
  vi.useFakeTimers()
  await Preferences.clear()
  stack = fakeStack()
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message)
  })
  // By default the request gives no answer; a test that needs one sets it on `fetch`.
  fetch = vi.fn<typeof KTNetClient.fecthData>(async () => undefined)
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(fetch)
})

afterEach(async () => {
  // Timers still pending run while the clock is fake. `IndicatorDialog.isShowing` is shared by the
  // tests, and a close that never ran would leave it true for the next one.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Enough for step 1 to pass; `model` is not among the values it needs. Assigning directly skips
 * `writeCar`, so nothing is marked as typed.
 */
function filledStep1(state: _KTShopItemInfoState) {
  Object.assign(state.carCard, {
    plate_num: '浙A1',
    vehicle_type: '轿车',
    owner: '张',
    use_character: '非营运',
    addr: '杭州',
    vin: 'V1',
    engine_num: 'E1',
    register_date: '2018-03-15',
    issue_date: '2018-03-15',
    car_front_imgurl: 'http://img/f.jpg',
    car_back_imgurl: 'http://img/b.jpg',
  })
}

const answer = (data: unknown): KTAnswer => ({ code: 200, msg: '', data })

/**
 * `step` counts from 0, so 2 is the third and last step. `next` checks only the step on show,
 * which is why the two cards can stay empty here.
 */
function onStep3() {
  const state = page()
  state.step = 2
  state.mileageImg = 'http://img/o.jpg'
  return state
}

describe('licence photos', () => {
  test('a recognition fills the record and the photo URL; busy only while the camera is open', () => {
    const state = page()
    state.carFrontReport(new KTImageUploadObject({ busy: true, success: false }))
    expect(state.busy).toBe(true)
    state.carFrontReport(new KTImageUploadObject({ busy: false, success: false }))
    expect(state.busy).toBe(false)
    state.carFrontReport(
      new KTImageUploadObject({ busy: false, success: true, url: 'http://img/f.jpg', data: recognisedFront }),
    )
    expect(state.carCard).toMatchObject({
      owner: '张晓明',
      model: '大众汽车牌SVW7183LJD',
      car_front_imgurl: 'http://img/f.jpg',
    })
    // The recognition data carries a `request_id`, but the merge does not take it into the record.
    expect(state.carCard.request_id).toBeUndefined()
    expect(toasts).toEqual([])
  })

  test('a value typed before the photo is replaced; one typed while it is recognised is kept', () => {
    const state = page()
    // Written before the camera closes, so the recognition may replace it; the `vin` below is
    // written after that and stays.
    state.writeCar('owner', '李明')
    const recognise = capture(state.carFrontReport)
    state.writeCar('vin', 'LSVAU2180N2000000')
    recognise({ success: true, url: 'http://img/f.jpg', data: recognisedFront })
    expect(state.carCard).toMatchObject({ owner: '张晓明', vin: 'LSVAU2180N2000000', plate_num: '浙A12345' })
  })

  test('a date chosen while the other page is recognised is kept; the next recognition may fill it', () => {
    const state = page()
    const back = capture(state.carBackReport)
    // Months count from 0 in `Date`, so 4 is May and the stored text is 2019-05-01.
    state.chooseDate('register_date', new Date(2019, 4, 1))
    back({ success: true, url: 'http://img/b.jpg', data: { success: true, register_date: '20180315' } })
    expect(state.carCard.register_date).toBe('2019-05-01')
    // The back photo's result has settled what was typed, and this capture starts afresh with no
    // typing after it. The recognised date therefore wins, and it is stored in the form it came
    // in.
    capture(state.carFrontReport)({
      success: true,
      url: 'http://img/f.jpg',
      data: { register_date: '20180315' },
    })
    expect(state.carCard.register_date).toBe('20180315')
  })

  test('a recognition whose upload failed fills the fields and leaves the photo without a URL', () => {
    const state = page()
    capture(state.carFrontReport)({ success: true, url: 'http://img/1.jpg', data: recognisedFront })
    // Success without a `url`: the handler stores the report's undefined, so the first photo's
    // address does not stay beside the new owner's data.
    capture(state.carFrontReport)({ success: true, data: { owner: '王芳' } })
    expect(state.carCard).toMatchObject({ owner: '王芳', car_front_imgurl: undefined })
  })

  test('a new photo that neither recognised nor uploaded drops the earlier URL', () => {
    const state = page()
    capture(state.carBackReport)({ success: true, url: 'http://img/1.jpg', data: {} })
    // The last report has a file but no success, and that is what clears the address.
    capture(state.carBackReport)({ success: false, data: { success: false, msg: '请重新拍照' } })
    expect(state.carCard.car_back_imgurl).toBeUndefined()
  })
})

describe('a recognised field of the wrong kind stays empty; every usable one replaces what was typed', () => {
  test.each([
    ['the licence', 'carFrontReport', 'engine_num', 5],
    ['the licence', 'carFrontReport', 'owner', { name: '张晓明' }],
    ['the licence', 'carBackReport', 'plate_num', ['浙A12345']],
  ] as const)('%s, with %s giving %s as %j', (_card, report, odd, value) => {
    const state = page()
    state.writeCar('owner', '李明')
    state.writeCar('plate_num', '浙B00000')
    state.writeCar('engine_num', 'TYPED')
    // `[odd]` comes last in the literal and so overrides the good value of that key. In the first
    // row `engine_num` arrives as 5 and stays "TYPED", while owner and plate are replaced.
    capture(state[report])({
      success: true,
      url: 'http://img/l.jpg',
      data: { owner: '张晓明', plate_num: '浙A12345', engine_num: 'E12345', vin: 'LSV1', [odd]: value },
    })
    const typed = { owner: '李明', plate_num: '浙B00000', engine_num: 'TYPED' }
    expect(state.carCard).toMatchObject({
      owner: '张晓明',
      plate_num: '浙A12345',
      engine_num: 'E12345',
      vin: 'LSV1',
      [odd]: typed[odd],
    })
    expect(state.carCard[report === 'carFrontReport' ? 'car_front_imgurl' : 'car_back_imgurl']).toBe(
      'http://img/l.jpg',
    )
  })

  test('the identity card, with its address as a number and its success flag as text', () => {
    const state = page()
    state.writeId('name', '李明')
    state.writeId('address', '上海')
    // The handler goes by the report's own `success`, so the text "yes" inside the data does not
    // stop the merge; the numeric address is skipped and the typed one stays.
    capture(state.idBackReport)({
      success: true,
      url: 'http://img/idb.jpg',
      data: { name: '张晓明', num: '33010619900101123X', address: 1001, success: 'yes' },
    })
    expect(state.idCard).toMatchObject({
      name: '张晓明',
      num: '33010619900101123X',
      address: '上海',
      id_back_imgurl: 'http://img/idb.jpg',
    })
  })
})

describe('identity-card photos', () => {
  test('the front asks for its photo on every report without success; the back shows nothing', () => {
    const state = page()
    capture(state.idFrontReport)({
      success: true,
      url: 'http://img/idf.jpg',
      data: { name: '张晓明', num: '33010619900101123X', nationality: '汉' },
    })
    // Two messages from three reports: camera open and camera closed both come without success,
    // the third succeeds. The back then sends three without success and the count stays at 2.
    expect(toasts).toEqual(['请拍照上传身份证正面', '请拍照上传身份证正面'])
    capture(state.idBackReport)({ success: false })
    expect(toasts).toHaveLength(2)
    expect(state.idCard).toMatchObject({ name: '张晓明', id_front_imgurl: 'http://img/idf.jpg' })
    expect(state.idCard.nationality).toBeUndefined()
  })

  test('a phone typed during recognition is kept; the two sides merge into one record', () => {
    const state = page()
    const front = capture(state.idFrontReport)
    // Typed after the camera closed, so this name outlives the recognised one, while the untouched
    // address is filled.
    state.writeId('name', '张小明')
    front({ success: true, url: 'http://img/idf.jpg', data: { name: '张晓明', address: '杭州' } })
    capture(state.idBackReport)({ success: true, url: 'http://img/idb.jpg', data: { issue: '杭州市公安局' } })
    expect(state.idCard).toMatchObject({ name: '张小明', address: '杭州', issue: '杭州市公安局' })
  })
})

describe('the odometer photo', () => {
  test('a successful upload stores the answer URL; a new photo drops it until it uploads', () => {
    const state = page()
    // One report is enough here: the odometer handler tracks no typing, so it needs no
    // camera-closed report first. The address comes from the upload answer inside `data`, not from
    // the report's `url`.
    const report = (fields: Partial<KTImageUploadObject>) =>
      state.mileageReport(new KTImageUploadObject({ busy: false, file: new File(['a'], 'o.jpg'), ...fields }))
    report({ success: true, data: { code: 200, data: 'http://img/o1.jpg' } })
    expect(state.mileageImg).toBe('http://img/o1.jpg')
    report({ success: false, data: {} })
    expect(state.mileageImg).toBeUndefined()
  })
})

describe('steps', () => {
  test('"下一步" moves on only when the step passes', () => {
    const state = page()
    state.next()
    expect(state.step).toBe(0)
    expect(toasts).toEqual(['请输入车牌号码'])
    filledStep1(state)
    state.next()
    expect(state.step).toBe(1)
    // Step 2 has no applicant values or photos yet, so the page stays where it is.
    state.next()
    expect(state.step).toBe(1)
  })

  test('the mileage starts as handed over and sends what was typed', () => {
    const state = page()
    expect(state.mileage).toBe('12000')
    state.writeMileage('0')
    // The odometer photo is missing as well, yet the one message is about the mileage.
    expect(state._checkState(3)).toBe(false)
    expect(toasts).toEqual(['请输入正确的里程数'])
  })
})

describe('the order', () => {
  test('one press sends one order, also on a double tap, and opens the order-created page', async () => {
    await KTdb.store(KTdb.userid, '10001')
    let resolve: ((value: KTAnswer) => void) | undefined
    // The answer is held back so that the first order is still under way when the second press
    // comes.
    fetch.mockReturnValue(new Promise((done) => (resolve = done)))
    const state = onStep3()
    state.next()
    state.next()
    // Advancing by 0 ms lets the stored user id be read and the request go out without reaching
    // the dialog's delayed close.
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).toHaveBeenCalledTimes(1)
    const [api, options] = fetch.mock.calls[0]!
    expect(api).toBe(TavoAPI.CreateOrder)
    expect(options.context).toBe(state.context)
    expect(options.queryParameters).toMatchObject({ tuser_id: '10001', mileage: '12000', goods_id: '101' })
    expect(IndicatorDialog.isShowing).toBe(true)

    resolve?.(answer({ order_no: 'YC20261226000001' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(stack.push).toHaveBeenCalledTimes(1)
    const [opened, route] = stack.push.mock.calls[0]!
    expect(opened.name).toBe('KTShopItemSuccess')
    expect(route).toEqual({ name: 'KTShopItemSuccess', presented: false })
    expect(stack.removeUnderTopUntil).toHaveBeenCalledWith('/')
    expect(IndicatorDialog.isShowing).toBe(true)
    await vi.advanceTimersByTimeAsync(1200)
    expect(IndicatorDialog.isShowing).toBe(false)

    // The values would still pass the step's checks, but after a created order another press sends
    // nothing.
    state.next()
    await vi.advanceTimersByTimeAsync(0)
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  // A request without an answer adds no message of its own; the two unusable answers each show
  // one.
  test.each([
    ['a refused request', undefined, []],
    ['an answer without an order number', answer({}), ['请求失败']],
    ['an answer whose data is not a map', answer('YC1'), ['请求失败']],
  ])('%s keeps step 3 with its values and may be sent again', async (_case, reply, shown) => {
    fetch.mockResolvedValue(reply)
    const state = onStep3()
    state.writeMileage('15000')
    state.next()
    await vi.advanceTimersByTimeAsync(1200)
    expect(toasts).toEqual(shown)
    expect(IndicatorDialog.isShowing).toBe(false)
    expect(stack.push).not.toHaveBeenCalled()
    expect(state.step).toBe(2)
    state.next()
    await vi.advanceTimersByTimeAsync(1200)
    expect(fetch).toHaveBeenCalledTimes(2)
    // Equal parameters show that the failed attempt changed none of the values. The user id is
    // null because the preferences were cleared and this test stores none.
    expect(fetch.mock.calls[1]![1].queryParameters).toEqual(fetch.mock.calls[0]![1].queryParameters)
    expect(fetch.mock.calls[1]![1].queryParameters).toMatchObject({ mileage: '15000', tuser_id: null })
  })

  test('an order created after the page has gone opens nothing', async () => {
    fetch.mockResolvedValue(answer({ order_no: 'YC1' }))
    const state = new _KTShopItemInfoState(
      { title: '悦程车保产品', mileage: '12000', tile },
      { mounted: false, pageStack: stack },
    )
    // Called directly, past the step's checks; the order number does arrive, so only the unmounted
    // context keeps the page from opening.
    await state.fetchData()
    expect(stack.push).not.toHaveBeenCalled()
  })
})
