import { fail, jsonObjectBody, ok } from '../envelope.ts'
import { type CreatedOrderKind, type NewOrder, type OrderCreation, orderStoreOf } from '../orderStore.ts'
import type { ThumbnailFile } from '../seed/orders.ts'
import type { RouteModule } from './types.ts'

const refused = 400
/**
 * Dropped from the copy of the request that is stored with the order.
 */
const sessionKeys = new Set(['sessionid', 'sessionuserid'])

// What every order needs from the quote: the product, its prices, the car and the user.
const productKeys = [
  'goods_id',
  'goods_name',
  'tuser_id',
  'order_price',
  'pay_price',
  'car_typeid',
  'tgoods_type_id',
  'mileage',
  'monthnum',
] as const

// A warranty order: the licence, the applicant, the photos and the odometer.
const warrantyKeys = [
  'vehicle_type',
  'owner',
  'use_character',
  'addr',
  'vin',
  'engine_num',
  'register_date',
  'issue_date',
  'plate_num',
  'car_front_imgurl',
  'car_back_imgurl',
  'name',
  'phone',
  'num',
  'email',
  'address',
  'id_front_imgurl',
  'id_back_imgurl',
  'mileageimg',
  'baoer',
] as const

const tyres = ['fl', 'fr', 'bl', 'br'] as const
const tyreKeys = ['tilenName', 'tileSize', 'tileType', 'tileDate', 'tileImage'] as const

/**
 * At least 1, no leading zero, up to three decimals: "12000.5" passes, "0.5" and "012" do not.
 */
const mileagePattern = /^[1-9]\d*(\.\d{1,3})?$/
const phonePattern = /^1[2-9]\d{9}$/

type Body = Record<string, unknown>

/**
 * Only texts count: a `goods_id` sent as the JSON number 11 reads as '' and is refused as missing.
 */
const text = (body: Body, key: string): string => {
  const value = body[key]
  return typeof value === 'string' ? value.trim() : ''
}

const decimalPattern = /^\d+(\.\d+)?$/

// Amounts are kept with two decimals, as the seeded rows have them, whatever the quote gave.
const amount = (body: Body, key: string): string => {
  const value = text(body, key)
  return decimalPattern.test(value) ? Number(value).toFixed(2) : value
}

const firstMissing = (body: Body, keys: readonly string[]) => keys.find((key) => text(body, key) === '')

function missingTyreKey(body: Body): string | undefined {
  for (const tyre of tyres) {
    const record = body[tyre]
    // A null or an array also has the type 'object', so both are ruled out before the cast; the
    // tyre's name alone is then reported.
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return tyre
    const missing = firstMissing(record as Body, tyreKeys)
    // Names the tyre and the field, as in "fr.tileDate".
    if (missing) return `${tyre}.${missing}`
  }
  return undefined
}

/** The reason a real server would refuse the order, or undefined. */
function refusal(body: Body, kind: CreatedOrderKind): string | undefined {
  // The product keys come first, so the kind's own keys are only looked at once those are
  // complete.
  const missing =
    firstMissing(body, productKeys) ??
    (kind === 'tyre' ? missingTyreKey(body) : firstMissing(body, warrantyKeys))
  if (missing) return `订单信息不完整（${missing}）`
  if (!mileagePattern.test(text(body, 'mileage'))) return '行驶里程不正确'
  if (kind === 'warranty' && !phonePattern.test(text(body, 'phone'))) return '手机号格式不正确'
  return undefined
}

// The category's thumbnail: 2 tyres, 4 theft protection, every other a warranty.
function thumbnailOf(kind: CreatedOrderKind, typeId: string): ThumbnailFile {
  // The kind decides before the type id is looked at.
  if (kind === 'tyre') return 'tyre.svg'
  return typeId === '4' ? 'theft.svg' : 'warranty.svg'
}

function newOrder(body: Body, kind: CreatedOrderKind): [NewOrder, OrderCreation] {
  const request = Object.fromEntries(Object.entries(body).filter(([key]) => !sessionKeys.has(key)))
  const tgoods_type_id = text(body, 'tgoods_type_id')
  const order: NewOrder = {
    tuser_id: text(body, 'tuser_id'),
    clsyr: kind === 'warranty' ? text(body, 'owner') : null,
    cph: kind === 'warranty' ? text(body, 'plate_num') : null,
    // The period is chosen on the quote and not sent with the order.
    goods_cpzq: '',
    goods_name: text(body, 'goods_name'),
    goods_id: text(body, 'goods_id'),
    order_price: amount(body, 'order_price'),
    pay_price: amount(body, 'pay_price'),
    car_typeid: text(body, 'car_typeid'),
    goods_small_img: `/files/thumbs/${thumbnailOf(kind, tgoods_type_id)}`,
  }
  return [order, { kind, tgoods_type_id, request }]
}

// Creates a warranty order, or a tyre order when the body carries the four tyres.
export const createOrderRoutes: RouteModule = (routes) => {
  const orders = orderStoreOf(routes)
  const { endpoint } = routes

  endpoint('CreateOrder', async (c) => {
    const body = await jsonObjectBody(c)
    if (!body) return fail(c, refused, '请求格式错误')
    const sessionUser = text(body, 'sessionuserid')
    if (text(body, 'sessionid') === '' || sessionUser === '') return fail(c, 10, '登录已过期，请重新登录')
    if (text(body, 'tuser_id') !== sessionUser) return fail(c, refused, '用户信息不一致，请重新登录')
    // The key `fl` alone decides: a body with a complete `fl` but no `fr` is an incomplete tyre
    // order, not a warranty.
    const kind: CreatedOrderKind = 'fl' in body ? 'tyre' : 'warranty'
    const reason = refusal(body, kind)
    if (reason) return fail(c, refused, reason)
    const { order_no } = orders.create(...newOrder(body, kind))
    return ok(c, { order_no })
  })
}
