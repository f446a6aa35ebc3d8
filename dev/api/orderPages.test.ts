// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { postJson, url } = useStandIn()

type Answer = { code: number; msg: string; data?: unknown }
type Row = { order_no: string; order_status: string; kp_status: string }

async function call(path: string, body: Record<string, unknown>, headers?: Record<string, string>) {
  return (await (await postJson(path, body, headers)).json()) as Answer
}

/**
 * Picks an order by its state rather than by a fixed number, so the tests do not depend on seeded
 * order numbers. It throws when none matches, which points to the missing seed data instead of to
 * a confusing failure later on.
 */
async function orderIn(user: string, status: string, kp = '0'): Promise<string> {
  const answer = await call(apiPaths.PerOrderList, { tuser_id: user, page: '0' })
  const row = (answer.data as Row[]).find((r) => r.order_status === status && r.kp_status === kp)
  if (!row) throw new Error(`no ${status}/${kp} order`)
  return row.order_no
}

/**
 * Reads the state back through the list endpoint, so a change counts only once a client can see it
 * there.
 */
async function statusOf(user: string, orderNo: string): Promise<Row | undefined> {
  const answer = await call(apiPaths.PerOrderList, { tuser_id: user, page: '0' })
  return (answer.data as Row[]).find((r) => r.order_no === orderNo)
}

describe('payment', () => {
  test('an approved order gets a checkout on the caller origin; paying there marks it paid', async () => {
    const orderNo = await orderIn('10001', '2')
    const answer = await call(
      apiPaths.OrderPay,
      { userid: '10001', order_no: orderNo },
      { Origin: 'http://127.0.0.1:5173' },
    )
    expect(answer).toMatchObject({ code: 200, data: `http://127.0.0.1:5173/pay/${orderNo}` })
    const page = await (await fetch(url(`/pay/${orderNo}`))).text()
    expect(page).toContain('确认支付')
    // A plain GET on this address makes the payment: it moves the order from '2' to '4' and leaves
    // `kp_status` at '0', so an invoice can still be asked for.
    expect((await fetch(url(`/pay/${orderNo}/paid`))).status).toBe(200)
    expect(await statusOf('10001', orderNo)).toMatchObject({ order_status: '4', kp_status: '0' })
    // paid now: neither a new address nor a second payment
    expect(await call(apiPaths.OrderPay, { userid: '10001', order_no: orderNo })).toMatchObject({
      code: 400,
      msg: '该订单当前不能支付',
    })
    // The checkout page refuses with a real HTTP 409, while the endpoint above puts its 400 into
    // the envelope.
    expect((await fetch(url(`/pay/${orderNo}/paid`))).status).toBe(409)
  })

  test.each([
    [{ order_no: 'x' }, '请先登录'],
    [{ userid: '10001', order_no: 'nope' }, '订单不存在'],
  ])('refuses %j: %s', async (body, msg) => {
    // The first row has no `userid` and a made-up order number as well, so its message shows that
    // the sign-in check runs first.
    expect(await call(apiPaths.OrderPay, body)).toMatchObject({ code: 400, msg })
  })

  // The order exists but belongs to 10002. The answer is the same as for an unknown number, so it
  // does not reveal that the order exists.
  test("another user's order is not found", async () => {
    const orderNo = await orderIn('10002', '3')
    expect(await call(apiPaths.OrderPay, { userid: '10001', order_no: orderNo })).toMatchObject({
      msg: '订单不存在',
    })
  })
})

describe('OrderInfo', () => {
  test('a paid order has licence, applicant, two audits and supplements with photos', async () => {
    const orderNo = await orderIn('10002', '4')
    const answer = await call(apiPaths.OrderInfo, { order_no: orderNo })
    const data = answer.data as Record<string, unknown[]>
    expect(data.xingshizheng?.[0]).toMatchObject({ owner: '王芳', plate_num: '浙A88M66' })
    expect(data.shenfenzheng?.[0]).toMatchObject({ name: '王芳', num: '330106198805051228' })
    expect(data.shenhe).toHaveLength(2)
    // The two supplements cover both forms of `msg_img`: a bracketed list of absolute URLs, and
    // null when no photos were sent. The pattern leaves the port open and asks for at least two
    // URLs.
    const [first, second] = data.buchong as { msg_img: string | null }[]
    expect(first?.msg_img).toMatch(/^\[http:\/\/127\.0\.0\.1:\d+\/files\/thumbs\/warranty\.svg, http:/)
    expect(second?.msg_img).toBeNull()
  })

  test('refuses an unknown order', async () => {
    expect(await call(apiPaths.OrderInfo, { order_no: 'nope' })).toMatchObject({ msg: '订单不存在' })
  })
})

/**
 * A complete invoice request that should be accepted. `change` is spread last, so a test can spoil
 * a single field and know that the refusal is due to it.
 */
const request = (orderNo: string, change: Record<string, unknown> = {}) => ({
  userid: '10001',
  kp_order_id: orderNo,
  kp_title: '李明',
  kp_jiner: '2480.00',
  kp_zjh: '330105199001011234',
  kp_name: '李明',
  kp_phone: '13800138000',
  kp_type: '1',
  kp_email: 'liming@example.com',
  kp_yjdz: null,
  kp_yzbm: null,
  ...change,
})

describe('OrderMark', () => {
  // The first request moves `kp_status` from '0' to '1', and that value is what blocks the second
  // one. The next test looks for a paid order still at '0', so it needs another such order or a
  // freshly seeded store; otherwise `orderIn` throws.
  test('marks the invoice asked for, once', async () => {
    const orderNo = await orderIn('10001', '4', '0')
    expect(await call(apiPaths.OrderMark, request(orderNo))).toMatchObject({ code: 200 })
    expect(await statusOf('10001', orderNo)).toMatchObject({ kp_status: '1' })
    expect(await call(apiPaths.OrderMark, request(orderNo))).toMatchObject({
      code: 400,
      msg: '该订单已申请过开具发票',
    })
  })

  test('refuses an unpaid order and an unknown kind', async () => {
    const unpaid = await orderIn('10001', '2')
    // The request itself is valid, so only the unpaid state can cause this refusal. The paid order
    // below turns it round: its state is right and only `kp_type` is wrong.
    expect(await call(apiPaths.OrderMark, request(unpaid))).toMatchObject({ msg: '订单未支付，不能开具发票' })
    const paid = await orderIn('10001', '4', '0')
    expect(await call(apiPaths.OrderMark, request(paid, { kp_type: '3' }))).toMatchObject({
      msg: '发票类型错误',
    })
  })
})
