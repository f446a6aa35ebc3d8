// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'
import { amountText, thousandthsOf } from './walletStore.ts'

const { postJson } = useStandIn()

/**
 * The session user stays "10001" whatever the body says; the tests for "10002" show that tuser_id
 * picks the wallet.
 */
async function post(path: string, body: Record<string, unknown>) {
  const response = await postJson(path, { ...body, sessionid: null, sessionuserid: '10001' })
  return (await response.json()) as { code: unknown; msg: unknown; data?: unknown }
}

const dayMs = 86_400_000

describe('wallet endpoints', () => {
  test('the balance, the cards and the records of each seeded user', async () => {
    expect((await post(apiPaths.Remain, { tuser_id: '10001' })).data).toEqual({
      all_coin: '360',
      coin: '120',
    })
    expect((await post(apiPaths.BankList, { tuser_id: '10001' })).data).toEqual([
      { owner: '李明', card_num: '6217001210024561234', bank_name: '中国建设银行' },
      { owner: '李明', card_num: '6228480402564890018', bank_name: '中国农业银行' },
    ])
    const records = (await post(apiPaths.RecharList, { tuser_id: '10001', start_time: null, end_time: null }))
      .data as Record<string, string>[]
    // Newest first, which in the seed runs through the four statuses in order.
    expect(records.map((record) => record['status'])).toEqual(['1', '2', '3', '4'])
    expect(records[0]).toMatchObject({ userid: '10001', user_name: '李明', money: '50' })
    expect(records[0]?.['add_time']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await post(apiPaths.Remain, { tuser_id: '10002' })).data).toEqual({
      all_coin: '2650',
      coin: '880',
    })
    expect(await post(apiPaths.BankList, { tuser_id: null })).toEqual({ code: 400, msg: '请先登录' })
  })

  test('the records filter by a range of days, the end day counting whole', async () => {
    // Shifted by eight hours so that the UTC getters read China's calendar date: 20:00Z on 10
    // March gives 11 March, where it is 04:00.
    const today = new Date(Date.now() + 8 * 3600_000)
    // The instant of midnight in China, the given number of days back. Date.UTC takes China's date
    // as if it were UTC, so eight hours come off: 11 March starts at 16:00Z on 10 March. Whole
    // days can be subtracted because China keeps one offset all year.
    const dayStart = (daysAgo: number) =>
      Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate()) -
      8 * 3600_000 -
      daysAgo * dayMs
    const listed = async (start: number, end: number) =>
      (
        (
          await post(apiPaths.RecharList, {
            tuser_id: '10001',
            start_time: String(start),
            end_time: String(end),
          })
        ).data as Record<string, string>[]
      ).map((record) => record['status'])
    // The range ends at the start of the day two days ago, and that whole day still counts.
    expect(await listed(dayStart(12), dayStart(2))).toEqual(['1', '2'])
    expect(await listed(dayStart(30), dayStart(20))).toEqual(['3'])
    expect(
      await post(apiPaths.RecharList, { tuser_id: '10001', start_time: 'gestern', end_time: null }),
    ).toEqual({
      code: 400,
      msg: '时间格式错误',
    })
  })

  test('a card is added once; a card already in the wallet or an incomplete one is refused', async () => {
    const card = {
      tuser_id: '10001',
      card_num: '6222021202041234567',
      owner: '李明',
      bank_name: '中国工商银行',
    }
    expect(await post(apiPaths.BankAdd, card)).toEqual({ code: 200, msg: '', data: null })
    // The identical request is refused the second time, since the number is already in the wallet.
    expect(await post(apiPaths.BankAdd, card)).toEqual({ code: 400, msg: '该银行卡已添加' })
    // Card numbers must be sent without spaces.
    expect(await post(apiPaths.BankAdd, { ...card, card_num: '6222 0212' })).toEqual({
      code: 400,
      msg: '银行卡号格式错误',
    })
    expect(await post(apiPaths.BankAdd, { ...card, bank_name: null })).toEqual({
      code: 400,
      msg: '银行卡信息不完整',
    })
    const cards = (await post(apiPaths.BankList, { tuser_id: '10001' })).data as unknown[]
    // A new card goes to the end of the list, behind the seeded ones.
    expect(cards.at(-1)).toEqual({
      owner: '李明',
      card_num: '6222021202041234567',
      bank_name: '中国工商银行',
    })
  })

  test('a withdrawal above the balance is refused; one within it lowers the balance and is listed "1"', async () => {
    const request = { tuser_id: '10001', card_num: '6217001210024561234', user_name: '李明' }
    // The balance is 120, or 120,000 thousandths, and this asks for 120,001: the smallest amount
    // that is too much.
    expect(await post(apiPaths.Recharge, { ...request, money: '120.001' })).toEqual({
      code: 400,
      msg: '提现金额超过可提现余额',
    })
    expect(await post(apiPaths.Recharge, { ...request, money: '1a5' })).toMatchObject({ msg: '提现金额无效' })
    // The amount would be fine, so the refusal is due to the card alone.
    expect(await post(apiPaths.Recharge, { ...request, card_num: '1234', money: '1' })).toMatchObject({
      msg: '银行卡不存在',
    })
    expect(await post(apiPaths.Recharge, { ...request, money: '20.5' })).toEqual({
      code: 200,
      msg: '',
      data: null,
    })
    // 120,000 less 20,500 leaves 99,500 thousandths, written "99.50"; all_coin does not change
    // with a withdrawal.
    expect((await post(apiPaths.Remain, { tuser_id: '10001' })).data).toEqual({
      all_coin: '360',
      coin: '99.50',
    })
    const records = (await post(apiPaths.RecharList, { tuser_id: '10001' })).data as Record<string, string>[]
    // The record keeps the amount as it was sent, "20.5", not in the two-digit form used for
    // balances. The approval time stays empty while the status is "1".
    expect(records[0]).toMatchObject({
      card_num: request.card_num,
      user_name: '李明',
      userid: '10001',
      money: '20.5',
      status: '1',
      shenpi_time: '',
    })
    // Taking out exactly the remaining balance is allowed and leaves "0".
    expect(await post(apiPaths.Recharge, { ...request, money: '99.50' })).toMatchObject({ code: 200 })
    expect((await post(apiPaths.Remain, { tuser_id: '10001' })).data).toMatchObject({ coin: '0' })
  })

  // Reading and writing are not exact opposites for text: "99.5" comes back with two decimals,
  // while three are kept where the last one is not zero.
  test.each([
    ['120', 120_000n, '120'],
    ['0.125', 125n, '0.125'],
    ['99.5', 99_500n, '99.50'],
  ])('the amount %s is %s thousandths, written back as %s', (text, thousandths, written) => {
    expect(thousandthsOf(text)).toBe(thousandths)
    expect(amountText(thousandths)).toBe(written)
  })

  // A point needs digits after it, and neither a sign nor a letter nor an empty text is accepted.
  test.each(['1.', '-1', '1a5', ''])('%j is no amount', (text) => {
    expect(thousandthsOf(text)).toBeUndefined()
  })
})
