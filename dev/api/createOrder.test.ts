// @vitest-environment node
import { beforeEach, describe, expect, test } from 'vitest'
import { StandInControl } from './control.ts'
import { apiPaths } from './endpoints.ts'
import { orderStoreOf } from './orderStore.ts'
import { createStandInApp } from './server.ts'

/**
 * All tests share this app and its stores. Passing the same app to orderStoreOf gives the store
 * that the routes write to, so a test can post over the app and look at the result directly.
 */
const control = new StandInControl()
const app = createStandInApp(control)
const orders = orderStoreOf({ app, onReset: (reset) => control.onReset(reset) })

// Also restarts the order count, which the numbers ending in 90001 below depend on.
beforeEach(() => control.reset())

/**
 * Travels in the body beside the order's own fields. Its sessionuserid has to equal the order's
 * tuser_id, or the order is refused with 400.
 */
const session = { sessionid: 'session-1', sessionuserid: '10001' }

/**
 * Fields common to both kinds of order. The amounts have no decimals on purpose of the checks
 * below: "3999" must come back as "3999.00".
 */
const product = {
  goods_id: '101',
  goods_name: '悦程车保·发动机延保',
  tuser_id: '10001',
  order_price: '3999',
  pay_price: '2999',
  car_typeid: '5501',
  tgoods_type_id: '1',
  mileage: '12000',
  monthnum: '2018-03-15',
}

/**
 * A complete order that is accepted as it stands, even with a null `model`; the refusal cases each
 * spoil one thing in it.
 */
const warranty = {
  vehicle_type: '小型轿车',
  owner: '张晓明',
  use_character: '非营运',
  addr: '杭州市西湖区文三路100号',
  model: null,
  vin: 'LSVAU2180N2123456',
  engine_num: 'E12345',
  register_date: '2018-03-15',
  issue_date: '2018-03-15',
  car_back_imgurl: 'http://127.0.0.1/files/uploads/b.jpg',
  car_front_imgurl: 'http://127.0.0.1/files/uploads/f.jpg',
  plate_num: '浙A12345',
  address: '杭州市西湖区文三路100号',
  name: '张晓明',
  num: '33010619900101123X',
  phone: '13800138000',
  email: 'zhang@example.com',
  id_back_imgurl: 'http://127.0.0.1/files/uploads/idb.jpg',
  id_front_imgurl: 'http://127.0.0.1/files/uploads/idf.jpg',
  ...product,
  mileageimg: 'http://127.0.0.1/files/uploads/o.jpg',
  baoer: '0',
}

/**
 * Only the photo's address depends on `n`, which keeps the four wheels apart.
 */
const tyre = (n: number) => ({
  tilenName: '米其林',
  tileSize: '17',
  tileType: 'PS4',
  tileDate: '2024-05-01',
  tileImage: `http://127.0.0.1/files/uploads/t${n}.jpg`,
})
/**
 * The type id must follow the spread of `product`, whose own "1" would otherwise win over "2".
 */
const tyres = { fl: tyre(1), fr: tyre(2), bl: tyre(3), br: tyre(4), ...product, tgoods_type_id: '2' }

/**
 * Returns the parsed envelope without looking at the HTTP status, because refusals arrive as a
 * `code` in the body; they carry no `data`, hence the optional fields.
 */
async function createOrder(body: Record<string, unknown>) {
  const response = await app.request(apiPaths.CreateOrder, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data?: { order_no?: string } }
}

/**
 * Undefined when the list is empty.
 */
async function firstOf(path: string, body: Record<string, unknown>) {
  const response = await app.request(path, { method: 'POST', body: JSON.stringify(body) })
  return ((await response.json()) as { data: Record<string, unknown>[] }).data[0]
}

describe('order creation', () => {
  test.each([
    [
      'a warranty order',
      warranty,
      'warranty',
      { clsyr: '张晓明', cph: '浙A12345', goods_small_img: '/files/thumbs/warranty.svg' },
    ],
    ['a tyre order', tyres, 'tyre', { clsyr: null, cph: null, goods_small_img: '/files/thumbs/tyre.svg' }],
  ])('%s answers its number and is stored for the signed-in user', async (_case, body, kind, row) => {
    const answer = await createOrder({ ...body, ...session })
    expect(answer.code).toBe(200)
    const orderNo = answer.data?.order_no ?? ''
    // "YC", eight digits for the day, then 90001 for the first order created since the reset.
    expect(orderNo).toMatch(/^YC\d{8}90001$/)
    // The rest pattern catches an order stored twice: `others` must be empty.
    const [stored, ...others] = orders.created('10001')
    expect(others).toEqual([])
    expect(stored).toMatchObject({ kind, tgoods_type_id: body.tgoods_type_id })
    expect(stored?.order).toMatchObject({
      order_no: orderNo,
      order_status: '0',
      kp_status: '0',
      order_price: '3999.00',
      pay_price: '2999.00',
      car_typeid: '5501',
      ...row,
    })
    expect(stored?.order.order_addtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Array comparison is sensitive to order, so this checks that the request keeps the app's keys
    // in their sequence and that the session fields, absent from `body`, were dropped.
    expect(Object.keys(stored?.request ?? {})).toEqual(Object.keys(body))
    // Identity, not equality: the list and the creation record hold the same order object, so a
    // change made through one shows in the other.
    expect(orders.list('10001')[0]).toBe(stored?.order)
    expect(orders.created('10002')).toEqual([])
  })

  test('orders list newest first, numbered in turn, and a reset forgets them', async () => {
    await createOrder({ ...warranty, ...session })
    const second = await createOrder({ ...tyres, ...session })
    expect(orders.created('10001').map(({ order }) => order.order_no)).toEqual([
      second.data?.order_no,
      expect.stringMatching(/90001$/),
    ])
    // A second reset inside the test, so that there are two orders for it to forget.
    control.reset()
    expect(orders.created('10001')).toEqual([])
    expect(orders.find(second.data?.order_no ?? '')).toBeUndefined()
  })
})

test('an order created is the first on the list of orders waiting for review and among the service products', async () => {
  const created = await createOrder({ ...tyres, ...session })
  const row = await firstOf(apiPaths.OrderList, { type: '1', tuserid: '10001', page: '0' })
  expect(row).toMatchObject({ order_no: created.data?.order_no, order_status: '0', clsyr: null })
  // The stored path starts with "/files"; the list answers it as an absolute URL.
  expect(row?.goods_small_img).toMatch(/^http:\/\/.+\/files\/thumbs\/tyre\.svg$/)
  expect(await firstOf(apiPaths.PerOrderList, { tuser_id: '10001', page: '0' })).toEqual(row)
})

// Stored amounts are trimmed and get two decimals: "2480.5" becomes "2480.50" and " 680 " becomes
// "680.00".
test.each([
  ['3312', '3312.00'],
  ['2480.5', '2480.50'],
  ['2480.00', '2480.00'],
  [' 680 ', '680.00'],
])('an amount sent as %j is stored as %j, and the request as it was sent', async (sent, stored) => {
  const answer = await createOrder({ ...warranty, ...session, order_price: sent, pay_price: sent })
  const order = orders.find(answer.data?.order_no ?? '')
  expect(order).toMatchObject({ order_price: stored, pay_price: stored })
  expect(orders.created('10001')[0]?.request).toMatchObject({ order_price: sent, pay_price: sent })
})

describe('refusals store nothing', () => {
  // Each row departs from a complete order in one respect, so the message can be tied to that
  // cause. A missing session is the only one answered with 10. A fault inside a tyre is named with
  // its wheel, as in "br.tileImage", while a tyre that is no object is named by the wheel alone.
  test.each([
    ['no session', { ...warranty }, 10, '登录已过期，请重新登录'],
    ['another user', { ...warranty, ...session, tuser_id: '10002' }, 400, '用户信息不一致，请重新登录'],
    ['no product', { ...warranty, ...session, goods_id: null }, 400, '订单信息不完整（goods_id）'],
    ['a blank licence value', { ...warranty, ...session, vin: '  ' }, 400, '订单信息不完整（vin）'],
    ['no odometer photo', { ...warranty, ...session, mileageimg: null }, 400, '订单信息不完整（mileageimg）'],
    ['a bad mileage', { ...warranty, ...session, mileage: '012' }, 400, '行驶里程不正确'],
    ['a bad phone number', { ...warranty, ...session, phone: '1234' }, 400, '手机号格式不正确'],
    [
      'a tyre without its photo',
      { ...tyres, ...session, br: { ...tyre(4), tileImage: null } },
      400,
      '订单信息不完整（br.tileImage）',
    ],
    ['a tyre that is not a map', { ...tyres, ...session, fr: '米其林' }, 400, '订单信息不完整（fr）'],
  ])('%s', async (_case, body: Record<string, unknown>, code, msg) => {
    expect(await createOrder(body)).toEqual({ code, msg })
    expect(orders.created('10001')).toEqual([])
  })

  test('a body that is not a JSON object', async () => {
    // Valid JSON, but an array, which does not count as an object.
    const response = await app.request(apiPaths.CreateOrder, { method: 'POST', body: '[1]' })
    expect(await response.json()).toEqual({ code: 400, msg: '请求格式错误' })
  })
})

// The body has no session, which the route itself would answer with code 10; the status 500
// therefore shows that the fault took the route's place.
test('fault injection reaches the order path', async () => {
  control.fault(apiPaths.CreateOrder, { kind: 'http500', times: 1 })
  const response = await app.request(apiPaths.CreateOrder, { method: 'POST', body: JSON.stringify(warranty) })
  expect(response.status).toBe(500)
  expect(orders.created('10001')).toEqual([])
})
