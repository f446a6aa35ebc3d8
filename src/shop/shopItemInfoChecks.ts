/*
 * Validates one step of the warranty application from a table that lists, per step, how to read a
 * value and which kind of test it must pass. `checkShopItemInfo` looks up the step, finds the
 * first entry that fails, and runs that entry again with the page's context so that its toast
 * appears. The order of the entries therefore decides which message the user sees. The tests
 * themselves, and the wording around each name, come from `ServiceExtensionString`.
 */
import type { KTContext } from '../page/KTContext'
import type { KTDiscernCarCard } from '../store/KTDiscernCarCard'
import type { KTDiscernIDCard } from '../store/KTDiscernIDCard'
import { ServiceExtensionString } from '../text/ServiceExtensionString'

/** What the warranty application's checks read. */
export interface ShopItemInfoValues {
  readonly carCard: KTDiscernCarCard
  readonly idCard: KTDiscernIDCard
  /**
   * Kept as text, because the number test judges the characters and refuses forms such as `012`.
   */
  readonly mileage: string | undefined
  readonly mileageImg: string | undefined
}

/**
 * Reading through a function lets the table be built once, while the values are fetched when a
 * check runs.
 */
type Read = (values: ShopItemInfoValues) => string | undefined

/** One test: presence or photo with the value's name, or a pattern with its own toast. */
export type InfoCheck =
  | { readonly read: Read; readonly test: 'present' | 'photo'; readonly name: string }
  | { readonly read: Read; readonly test: 'phone' | 'email' }
  | { readonly read: Read; readonly test: 'number'; readonly name: string }

/**
 * Builds a reader for one key of the licence record. A value that is not a string reads as
 * undefined, so the presence test treats it as missing.
 */
const car =
  (key: keyof KTDiscernCarCard & string): Read =>
  ({ carCard }) => {
    const value = carCard[key]
    return typeof value === 'string' ? value : undefined
  }

const id =
  (key: keyof KTDiscernIDCard & string): Read =>
  ({ idCard }) => {
    const value = idCard[key]
    return typeof value === 'string' ? value : undefined
  }

/**
 * `present` and `photo` differ only in their tag, which picks the toast's wording in `passes`.
 */
const present = (read: Read, name: string): InfoCheck => ({ read, test: 'present', name })
const photo = (read: Read, name: string): InfoCheck => ({ read, test: 'photo', name })

/** The tests of each step, in the order they run. */
export const shopItemInfoChecks: Readonly<Record<number, readonly InfoCheck[]>> = {
  1: [
    present(car('plate_num'), '车牌号码'),
    present(car('vehicle_type'), '车辆类型'),
    present(car('owner'), '户主'),
    present(car('use_character'), '使用性质'),
    present(car('addr'), '住址'),
    present(car('vin'), '识别码'),
    present(car('engine_num'), '发动机号码'),
    present(car('register_date'), '注册日期'),
    present(car('issue_date'), '发证日期'),
    photo(car('car_front_imgurl'), '驾驶证正面照片'),
    photo(car('car_back_imgurl'), '驾驶证背面照片'),
  ],
  2: [
    present(id('name'), '姓名'),
    { read: id('phone'), test: 'phone' },
    present(id('num'), '身份证号'),
    { read: id('email'), test: 'email' },
    present(id('address'), '身份证住址'),
    photo(id('id_front_imgurl'), '身份证正面照片'),
    photo(id('id_back_imgurl'), '身份证背面照片'),
  ],
  3: [
    { read: ({ mileage }) => mileage, test: 'number', name: '里程数' },
    photo(({ mileageImg }) => mileageImg, '里程表图片'),
  ],
}

/**
 * Without `ctx` this only answers; with it, a failing test also shows its toast.
 */
function passes(check: InfoCheck, values: ShopItemInfoValues, ctx?: KTContext): boolean {
  const text = check.read(values)
  switch (check.test) {
    case 'present':
      // Despite its name, `isNAN` returns true when the text is there.
      return ServiceExtensionString.isNAN(text, { ctx, msg: check.name })
    case 'photo':
      return ServiceExtensionString.isNAN(text, { ctx, msg: check.name, prefix: '请拍照上传' })
    case 'phone':
      return ServiceExtensionString.matchPhone(text, { ctx })
    case 'email':
      return ServiceExtensionString.matchEmail(text, { ctx })
    case 'number':
      return ServiceExtensionString.matchNumber(text, { ctx, msg: check.name })
  }
}

/** Runs the tests of `step` in order and shows the toast of the first failure; another step fails. */
export function checkShopItemInfo(step: number, values: ShopItemInfoValues, ctx: KTContext): boolean {
  const checks = shopItemInfoChecks[step]
  if (!checks) return false
  // No context is passed here, so the search stays silent. With an empty `owner` in step 1 it
  // stops at the third entry, and the next line shows 请输入户主.
  const failed = checks.find((check) => !passes(check, values))
  if (failed) passes(failed, values, ctx)
  return failed === undefined
}
