// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { postJson, url } = useStandIn()

type Row = Record<string, unknown>

/**
 * Sends any value as JSON, even a bare string, so the tests can post bodies that are not objects.
 */
const seed = (body: unknown) =>
  fetch(url('/__control/seed-rows'), { method: 'POST', body: JSON.stringify(body) })

/**
 * Checks the `code` inside the answer, so a refused call fails here and not later as an odd row
 * count.
 */
async function rows(path: string, body: Record<string, unknown>): Promise<Row[]> {
  const answer = (await (await postJson(path, body)).json()) as { code: number; data: Row[] }
  expect(answer.code).toBe(200)
  return answer.data
}

// Every page in turn until one comes back short, as pulling up to the end does.
async function allPages(fetchPage: (page: number) => Promise<Row[]>, first: number, size: number) {
  const all: Row[] = []
  for (let page = first; ; page += 1) {
    const list = await fetchPage(page)
    all.push(...list)
    // A total that is an exact multiple of `size` costs one more request: 1,000 rows in tens fill
    // pages 0 to 99, and the empty page 100 ends the loop. A server that ignored `page` would keep
    // it running.
    if (list.length < size) return all
  }
}

/**
 * Rows without the key all count as one value, undefined.
 */
const distinct = (list: Row[], key: string) => new Set(list.map((row) => row[key])).size

describe('seed-rows', () => {
  test('1,000 orders fill the first tab of the order list and the personal list, page by page', async () => {
    expect((await seed({ kind: 'orders', count: 1000 })).status).toBe(200)
    const listed = await allPages(
      (page) => rows(apiPaths.OrderList, { tuserid: '10001', type: '1', page: String(page) }),
      0,
      10,
    )
    expect(listed).toHaveLength(1000)
    // The length alone would miss a row served twice in place of another; distinct numbers rule
    // that out.
    expect(distinct(listed, 'order_no')).toBe(1000)
    const personal = await allPages(
      (page) => rows(apiPaths.PerOrderList, { tuser_id: '10001', page: String(page) }),
      0,
      20,
    )
    // Tens and twenties must give the same orders in the same sequence, so both lists have to sort
    // alike.
    expect(personal.map((row) => row['order_no'])).toEqual(listed.map((row) => row['order_no']))
    // Other users keep theirs.
    expect(await rows(apiPaths.PerOrderList, { tuser_id: '10002', page: '0' })).not.toHaveLength(0)
  })

  test('1,000 messages page in tens; 1,000 withdrawal records come in one answer', async () => {
    await seed({ kind: 'messages', count: 1000 })
    const messages = await allPages(
      (page) => rows(apiPaths.MsgList, { tuserid: '10001', timestamp: '1', page: String(page) }),
      1,
      10,
    )
    expect(messages).toHaveLength(1000)
    expect(distinct(messages, 'message_id')).toBe(1000)

    await seed({ kind: 'balance', count: 1000 })
    const records = await rows(apiPaths.RecharList, { tuser_id: '10001' })
    expect(records).toHaveLength(1000)
    // The made-up records have to use all four statuses and no other.
    expect(new Set(records.map((row) => row['status']))).toEqual(new Set(['1', '2', '3', '4']))
  })

  test('with a page size, one answer holds every row, until a reset', async () => {
    await seed({ kind: 'orders', count: 1000, pageSize: 1000 })
    const first = await rows(apiPaths.OrderList, { tuserid: '10001', type: '1', page: '0' })
    expect(first).toHaveLength(1000)
    // Asks for more rows a page than exist, so a single short page holds all 300.
    await seed({ kind: 'messages', count: 300, pageSize: 1000 })
    expect(await rows(apiPaths.MsgList, { tuserid: '10001', timestamp: '1', page: '1' })).toHaveLength(300)
    await fetch(url('/__control/reset'), { method: 'POST' })
    // The reset also drops the made-up rows, so they are filled again. Getting 10 rows out of
    // 1,000 then shows that the page size is gone.
    await seed({ kind: 'orders', count: 1000 })
    expect(await rows(apiPaths.OrderList, { tuserid: '10001', type: '1', page: '0' })).toHaveLength(10)
  })

  test('a reset brings back the seed', async () => {
    const before = await rows(apiPaths.RecharList, { tuser_id: '10001' })
    await seed({ kind: 'balance', count: 50 })
    await fetch(url('/__control/reset'), { method: 'POST' })
    expect(await rows(apiPaths.RecharList, { tuser_id: '10001' })).toEqual(before)
  })

  // Each body breaks one rule, and the pattern must match the reason given for it. 5001 is one
  // above the allowed maximum. A page size of 10 is in range by itself and is refused only because
  // the balance records come unpaged.
  test.each([
    [{ kind: 'claims', count: 5 }, /kind/],
    [{ kind: 'orders', count: -1 }, /count/],
    [{ kind: 'orders', count: 2.5 }, /count/],
    [{ kind: 'orders', count: 5001 }, /count/],
    [{ kind: 'orders', count: 5, tuser_id: 7 }, /tuser_id/],
    [{ kind: 'orders', count: 5, pageSize: 0 }, /pageSize/],
    [{ kind: 'balance', count: 5, pageSize: 10 }, /not paged/],
    ['orders', /object/],
  ])('%j is refused', async (body, reason) => {
    const response = await seed(body)
    expect(response.status).toBe(400)
    expect(((await response.json()) as { error: string }).error).toMatch(reason)
  })
})
