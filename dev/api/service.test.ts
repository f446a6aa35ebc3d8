// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { decodeServiceRows } from '../../src/service/serviceRequests.ts'
import { serviceStatusView } from '../../src/service/serviceStatus.ts'
import { useStandIn } from './testing.ts'

const { postJson } = useStandIn()

type Row = Record<string, string | null> & { sh_status: string; sh_order_no: string; order_no: string }

async function call(path: string, body: Record<string, unknown>) {
  return (await (await postJson(path, body)).json()) as { code: number; msg: string; data: unknown }
}

/**
 * Asserts success, so refusals are tested through call() instead. The body is spread last and can
 * replace the user or the page.
 */
async function claims(body: Record<string, unknown>, user = '10001'): Promise<Row[]> {
  const answer = await call(apiPaths.ServiceList, { user_id: user, page: '0', ...body })
  expect(answer.code).toBe(200)
  return answer.data as Row[]
}

/**
 * Sorted copies make the comparison independent of the order in which rows are listed.
 */
const statuses = (rows: Row[]) => rows.map((row) => row.sh_status).toSorted()
const complete = (row: Row, sh_status = '6', user = '10001') =>
  call(apiPaths.SerComplete, {
    sh_status,
    user_id: user,
    order_no: row.order_no,
    sh_order_no: row.sh_order_no,
  })

describe('ServiceList', () => {
  test.each(['10001', '10002'])('user %s has claims in every status, by tab', async (user) => {
    // The three tabs together cover the statuses "0" to "9", with "2" and "3" held by two claims
    // each.
    expect(statuses(await claims({ type: '1' }, user))).toEqual(['0', '1', '2', '2', '3', '3', '4', '5', '8'])
    expect(statuses(await claims({ type: '2' }, user))).toEqual(['7'])
    // Null for both times means no date filter, so both completed claims come back.
    expect(statuses(await claims({ type: '3', start_time: null, end_time: null }, user))).toEqual(['6', '9'])
  })

  test('rows decode into cards whose notices are PDFs of the stand-in', async () => {
    // claims() returns bare data, so the envelope is put back for the app's decoder, which takes
    // the whole answer.
    const rows = decodeServiceRows({ code: 200, data: await claims({ type: '3' }) })!
    // Row order counts here, unlike in the status checks above: the claim still to be settled
    // comes first.
    expect(rows.map((row) => serviceStatusView(row.sh_status, row.fnstatus, row.sh_cljg).label)).toEqual([
      '待结算',
      '已结算',
    ])
    for (const row of rows) {
      const pdf = await fetch(row.sh_wxfatzs_pdf!)
      expect(pdf.headers.get('content-type')).toBe('application/pdf')
    }
    const [refusedClaim] = await claims({ type: '2' })
    expect((await fetch(refusedClaim!.sh_cljdtzs_pdf!)).status).toBe(200)
  })

  test('the completed tab filters by the application day, the end day counting whole', async () => {
    const [settling, settled] = await claims({ type: '3' })
    // The first ten characters are the date. Naming the offset gives midnight in China whatever
    // the machine's zone: 2025-03-10 becomes 2025-03-09T16:00Z.
    const day = Date.parse(`${settling!.sh_sqwxsj!.slice(0, 10)}T00:00:00+08:00`)
    // Start and end are the same instant, so a claim filed later that day matches only if the end
    // day runs to its last moment.
    const only = await claims({ type: '3', start_time: String(day), end_time: String(day) })
    expect(only.map((row) => row.sh_order_no)).toEqual([settling!.sh_order_no])
    // Shows that the unfiltered tab held a second claim, so the single row above is the work of
    // the filter.
    expect(settled).toBeDefined()
  })

  test.each([
    [{ type: '1', user_id: null }, '请先登录'],
    [{ type: '4' }, '维修单类型错误'],
    [{ type: '3', start_time: 'yesterday' }, '时间格式错误'],
  ])('refuses %j with "%s"', async (body, msg) => {
    // The case's body comes last, so its null user_id replaces the default.
    expect(await call(apiPaths.ServiceList, { user_id: '10001', page: '0', ...body })).toEqual({
      code: 400,
      msg,
    })
  })
})

describe('SerComplete', () => {
  test('"6" only from "5", "5" only from "4"; a completed claim moves to the completed tab', async () => {
    // A snapshot: these rows keep their old statuses while the calls below move the claims on the
    // server, so they serve only for their numbers afterwards.
    const open = await claims({ type: '1' })
    const accepted = open.find((row) => row.sh_status === '5')!
    const proposed = open.find((row) => row.sh_status === '4')!
    // This refusal must leave the claim at "4", since the step from "4" to "5" further down relies
    // on it.
    expect(await complete(proposed)).toEqual({ code: 400, msg: '维修方案未通过，不能完成维修' })
    expect((await complete(accepted)).code).toBe(200)
    const done = (await claims({ type: '3' })).find((row) => row.sh_order_no === accepted.sh_order_no)
    expect(done?.sh_status).toBe('6')
    // The claim is at "6" by now, so repeating the very same request is refused.
    expect(await complete(accepted)).toEqual({ code: 400, msg: '维修方案未通过，不能完成维修' })
    expect((await complete(proposed, '5')).code).toBe(200)
    // "9" cannot be set by the client; the message speaks of the requested status, not of the
    // claim's current one.
    expect(await complete(proposed, '9')).toEqual({ code: 400, msg: '不能设置该状态' })
  })

  test("another user's claim is not found", async () => {
    const [row] = await claims({ type: '1' })
    // The claim exists, but for a different user it is answered as if it did not.
    expect(await complete(row!, '6', '10002')).toEqual({ code: 400, msg: '未找到该维修单' })
  })
})

describe('SerRequest', () => {
  test('a claim filed for a paid order is then listed as "已提单"', async () => {
    const orders = (await call(apiPaths.OrderList, { tuserid: '10002', type: '3', page: '0' })).data as Row[]
    // Builds eleven text fields, each filled with its own name plus a filler word, for example
    // "sh_gzbw 内容".
    const form = Object.fromEntries(
      ['sh_gzbw', 'sh_ssbj', 'sh_dnjc', 'sh_ybp', 'sh_clwg', 'sh_xsz', 'sh_byjl', 'sh_jywxfa', 'sh_gzfsdd']
        .concat(['sh_dqxslc', 'sh_czgzcs'])
        .map((key) => [key, `${key} 内容`]),
    )
    expect(await call(apiPaths.SerRequest, { order_no: orders[0]!.order_no, user_id: '10002' })).toEqual({
      code: 400,
      msg: '维修资料不完整',
    })
    const filed = await call(apiPaths.SerRequest, {
      order_no: orders[0]!.order_no,
      user_id: '10002',
      ...form,
    })
    expect(filed.code).toBe(200)
    // The answer's data is the new claim's sh_order_no, which is how the claim is found in the
    // list.
    const listed = (await claims({ type: '1' }, '10002')).find((row) => row.sh_order_no === filed.data)
    expect(listed?.sh_status).toBe('0')
  })
})

describe('MsgList and MsgCount', () => {
  test('pages of 10 from page 1; a user without messages gets an empty list', async () => {
    const page = async (n: string, user = '10001') =>
      (await call(apiPaths.MsgList, { tuserid: user, timestamp: '1', page: n })).data as unknown[]
    // The seed gives this user 25 messages, hence 10, 10 and 5; page 4 is past the end and is an
    // empty list, not an error.
    expect([(await page('1')).length, (await page('2')).length, (await page('3')).length]).toEqual([
      10, 10, 5,
    ])
    expect(await page('4')).toEqual([])
    expect(await page('1', '99999')).toEqual([])
    // Pages start at "1" here, whereas the claim and order lists are asked for page "0".
    expect(await call(apiPaths.MsgList, { tuserid: '10001', page: '0' })).toEqual({
      code: 400,
      msg: '页码错误',
    })
    // The count arrives as text, not as a number.
    expect(await call(apiPaths.MsgCount, { tuserid: '10001' })).toEqual({ code: 200, msg: '', data: '3' })
  })
})
