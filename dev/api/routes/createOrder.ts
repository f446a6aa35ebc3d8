import { createdOrdersFor, type CreatedOrderKind, type NewOrder } from '../createdOrders.ts'
import { fail, jsonObjectBody, ok } from '../envelope.ts'
import type { RouteModule } from './types.ts'

const refused = 400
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

const mileagePattern = /^[1-9]\d*(\.\d{1,3})?$/
const phonePattern = /^1[2-9]\d{9}$/

type Body = Record<string, unknown>

const text = (body: Body, key: string): string => {
  const value = body[key]
  return typeof value === 'string' ? value.trim() : ''
}

const firstMissing = (body: Body, keys: readonly string[]) => keys.find((key) => text(body, key) === '')

function missingTyreKey(body: Body): string | undefined {
  for (const tyre of tyres) {
    const record = body[tyre]
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return tyre
    const missing = firstMissing(record as Body, tyreKeys)
    if (missing) return `${tyre}.${missing}`
  }
  return undefined
}

/** The reason a real server would refuse the order, or undefined. */
function refusal(body: Body, kind: CreatedOrderKind): string | undefined {
  const missing =
    firstMissing(body, productKeys) ??
    (kind === 'tyre' ? missingTyreKey(body) : firstMissing(body, warrantyKeys))
  if (missing) return `订单信息不完整（${missing}）`
  if (!mileagePattern.test(text(body, 'mileage'))) return '行驶里程不正确'
  if (kind === 'warranty' && !phonePattern.test(text(body, 'phone'))) return '手机号格式不正确'
  return undefined
}

function newOrder(body: Body, kind: CreatedOrderKind): NewOrder {
  const request = Object.fromEntries(Object.entries(body).filter(([key]) => !sessionKeys.has(key)))
  return {
    tuser_id: text(body, 'tuser_id'),
    kind,
    goods_id: text(body, 'goods_id'),
    goods_name: text(body, 'goods_name'),
    order_price: text(body, 'order_price'),
    pay_price: text(body, 'pay_price'),
    car_typeid: text(body, 'car_typeid'),
    tgoods_type_id: text(body, 'tgoods_type_id'),
    clsyr: kind === 'warranty' ? text(body, 'owner') : null,
    cph: kind === 'warranty' ? text(body, 'plate_num') : null,
    request,
  }
}

// Creates a warranty order, or a tyre order when the body carries the four tyres.
export const createOrderRoutes: RouteModule = ({ endpoint, app, onReset }) => {
  const orders = createdOrdersFor(app)
  onReset(() => orders.reset())

  endpoint('CreateOrder', async (c) => {
    const body = await jsonObjectBody(c)
    if (!body) return fail(c, refused, '请求格式错误')
    const sessionUser = text(body, 'sessionuserid')
    if (text(body, 'sessionid') === '' || sessionUser === '') return fail(c, 10, '登录已过期，请重新登录')
    if (text(body, 'tuser_id') !== sessionUser) return fail(c, refused, '用户信息不一致，请重新登录')
    const kind: CreatedOrderKind = 'fl' in body ? 'tyre' : 'warranty'
    const reason = refusal(body, kind)
    if (reason) return fail(c, refused, reason)
    const { order_no } = orders.add(newOrder(body, kind))
    return ok(c, { order_no })
  })
}
