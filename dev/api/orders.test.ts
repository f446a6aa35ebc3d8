// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { StandInControl } from './control.ts'
import { orderStoreOf, serviceTimeMs } from './orderStore.ts'
import { createStandInApp } from './server.ts'
import { decodeOrderRows } from '../../src/orders/orderRequests.ts'
import { orderStatusView } from '../../src/orders/orderStatus.ts'
import { useStandIn } from './testing.ts'

const { postJson, url } = useStandIn()

/**
 * Four columns are typed as text because the tests compute with them. Any other key reads as
 * unknown, so a test wraps it in `String()` or only compares it.
 */
type Row = Record<string, unknown> & {
  order_no: string
  order_status: string
  kp_status: string
  order_addtime: string
}

/**
 * Checks the envelope's code before handing back the rows, so a refused request fails on its code
 * and not later on missing data. Tests that expect a refusal call `postJson` themselves.
 */
async function rows(path: string, body: Record<string, unknown>): Promise<Row[]> {
  const answer = (await (await postJson(path, body)).json()) as { code: number; data: Row[] }
  expect(answer.code).toBe(200)
  return answer.data
}

/**
 * The given body is spread last, so a test can replace the default user or page, even with null.
 */
const orderList = (body: Record<string, unknown>) =>
  rows(apiPaths.OrderList, { tuserid: '10001', page: '0', ...body })
/**
 * Gives "order_status/kp_status" pairs, so "4/1" is a paid order with an invoice asked for.
 * Sorting makes the comparison independent of list order, while duplicates still count.
 */
const statuses = (list: Row[]) => list.map((row) => `${row.order_status}/${row.kp_status}`).toSorted()
const dayMs = 86_400_000

describe('OrderList', () => {
  // The exact lists also pin the seed: user 10001 needs one order for each pair named here, and
  // one more seeded order for that user would break a list. Null for both ends of the range sets
  // no limit.
  test('each type holds its stages; type "3" holds every invoice stage', async () => {
    expect(statuses(await orderList({ type: '1' }))).toEqual(['0/0', '1/0', '6/0', '8/0'])
    expect(statuses(await orderList({ type: '2' }))).toEqual(['2/0', '3/0', '5/0'])
    expect(statuses(await orderList({ type: '3', start_time: null, end_time: null }))).toEqual([
      '4/0',
      '4/1',
      '4/2',
      '4/3',
    ])
  })

  test('rows carry every key as text, the review nested, and files on the stand-in', async () => {
    const [row] = await orderList({ type: '1' })
    for (const key of [
      'order_no',
      'tuser_id',
      'clsyr',
      'cph',
      'goods_name',
      'pay_price',
      'order_addtime',
      'kp_status',
    ]) {
      // If the list came back empty, `row` would be undefined and the type would read "undefined",
      // so this fails instead of passing unnoticed.
      expect(typeof row?.[key]).toBe('string')
    }
    const paid = await orderList({ type: '3' })
    const withCard = paid.find((order) => order.order_pdf_url !== '')!
    // Fetching the value as it stands works only with an absolute address, so this also proves
    // that a stored path starting with "/" was answered with the origin in front.
    const card = await fetch(String(withCard.order_pdf_url))
    expect(card.headers.get('content-type')).toBe('application/pdf')
    // The optional chain gives undefined when no order has "3", which differs from "", so the seed
    // must hold such an order.
    expect(paid.find((order) => order.kp_status === '3')?.order_pdf_url).toBe('')
    const thumb = await fetch(String(row?.goods_small_img))
    expect(thumb.headers.get('content-type')).toBe('image/svg+xml')
    const review = (await orderList({ type: '1' })).find((order) => order.order_status === '1')
    expect(review?.['shenhe']).toMatchObject({ shenhe_describe: expect.stringContaining('行驶证') })
    expect((await fetch(url('/files/cards/none.pdf'))).status).toBe(404)
  })

  test('a range keeps the orders from the start day through the whole end day', async () => {
    const all = await orderList({ type: '3' })
    const times = all.map((row) => serviceTimeMs(row.order_addtime)).toSorted((a, b) => a - b)
    // Start of the China day that holds `ms`. The shift by 8 hours makes the remainder the time
    // since China midnight: 02:00 in China is 18:00 UTC the day before, (18 + 8) % 24 leaves 2
    // hours, and taking those off gives China midnight.
    const dayStart = (ms: number) => ms - ((ms + 8 * 3600_000) % dayMs)
    const [oldest, second, third] = times as [number, number, number]
    // `end_time` is the first moment of the third order's day, yet that order is expected back, so
    // the end must count as a whole day. The seed has to keep the oldest order on an earlier day
    // than the second, and the newest on a later day than the third.
    const inRange = await orderList({
      type: '3',
      start_time: String(dayStart(second)),
      end_time: String(dayStart(third)),
    })
    expect(inRange.map((row) => serviceTimeMs(row.order_addtime)).toSorted((a, b) => a - b)).toEqual([
      second,
      third,
    ])
    // Starting on the day after the oldest order, with no end, drops just that one of the four.
    expect(
      await orderList({ type: '3', start_time: String(dayStart(oldest) + dayMs), end_time: null }),
    ).toHaveLength(3)
  })

  test('each user sees only their own orders', async () => {
    const mine = await orderList({ type: '1' })
    const theirs = await orderList({ type: '1', tuserid: '10002' })
    expect(mine.every((row) => row['tuser_id'] === '10001')).toBe(true)
    expect(theirs.every((row) => row['tuser_id'] === '10002')).toBe(true)
    // `every` also holds for an empty list. Two empty lists would be equal and fail here, so at
    // least one user must have rows.
    expect(theirs.map((row) => row.order_no)).not.toEqual(mine.map((row) => row.order_no))
  })

  test.each([
    [{ type: '1', tuserid: null }, '请先登录'],
    [{ type: '4' }, '订单类型错误'],
    [{ type: '3', start_time: 'yesterday' }, '时间格式错误'],
    [{ type: '1', page: '-1' }, '页码错误'],
  ])('refuses %j with "%s"', async (body, msg) => {
    // The row's body overrides the valid defaults, so each case breaks one thing. The whole answer
    // is compared, which means a refusal carries no `data` key.
    const answer = await (await postJson(apiPaths.OrderList, { tuserid: '10001', page: '0', ...body })).json()
    expect(answer).toEqual({ code: 400, msg })
  })
})

describe('PerOrderList', () => {
  test("lists all of a user's orders, newest first", async () => {
    const list = await rows(apiPaths.PerOrderList, { tuser_id: '10002', page: '0' })
    // All 11 orders fit on page 0 and page 1 is empty, so the page size cannot be below 11. This
    // endpoint takes the user as `tuser_id`, where OrderList takes `tuserid`.
    expect(list).toHaveLength(11)
    const times = list.map((row) => serviceTimeMs(row.order_addtime))
    expect(times).toEqual([...times].toSorted((a, b) => b - a))
    expect(await rows(apiPaths.PerOrderList, { tuser_id: '10002', page: '1' })).toEqual([])
  })

  test('every seeded row reads as an order row of the app with a status label', async () => {
    for (const tuser_id of ['10001', '10002']) {
      const list = await rows(apiPaths.PerOrderList, { tuser_id, page: '0' })
      const decoded = decodeOrderRows({ code: 200, data: list })!
      // Equal lengths show that the app's decoder dropped no row; the labels are then checked on
      // what it decoded.
      expect(decoded).toHaveLength(list.length)
      const labels = decoded.map((row) => orderStatusView(row.order_status!, row.kp_status!).label)
      expect(labels).not.toContain('')
    }
  })
})

describe('the order store', () => {
  test('an order another endpoint creates is listed at once, until a reset', async () => {
    const control = new StandInControl()
    const app = createStandInApp(control)
    // Stores are kept per app, so passing the same `app` yields the store its routes read. If a
    // route module asked first, that call registered the reset and this one only gets the store
    // back.
    const created = orderStoreOf({ app, onReset: (reset) => control.onReset(reset) }).create({
      tuser_id: '10001',
      clsyr: '李明',
      cph: '浙A12345',
      goods_cpzq: '24',
      goods_name: '发动机变速箱延保服务',
      goods_id: '101',
      order_price: '2680.00',
      pay_price: '2480.00',
    })
    const list = async (path: string, body: Record<string, unknown>) => {
      // Hono answers `request` in process, so no port is opened.
      const answer = await app.request(path, { method: 'POST', body: JSON.stringify(body) })
      return ((await answer.json()) as { data: Row[] }).data.map((row) => row.order_no)
    }
    // A new order starts with status "0", which belongs to type "1", and carries the current time,
    // so it must come first.
    expect((await list(apiPaths.OrderList, { type: '1', tuserid: '10001', page: '0' }))[0]).toBe(
      created.order_no,
    )
    expect((await list(apiPaths.PerOrderList, { tuser_id: '10001', page: '0' }))[0]).toBe(created.order_no)
    // The reset empties the store and seeds it again, so the created number must be gone.
    control.reset()
    expect(await list(apiPaths.PerOrderList, { tuser_id: '10001', page: '0' })).not.toContain(
      created.order_no,
    )
  })
})
