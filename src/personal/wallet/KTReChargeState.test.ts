/*
 * Checks the withdrawal form's state: what it sends, what it refuses and how it leaves.
 * `useWalletDoubles` supplies the recorded requests and toasts, and `openForm` puts the form on
 * top of a recorded route stack. A test fills or types an amount, submits, steps the clock so the
 * request goes out, and then answers it by hand.
 */
import { describe, expect, test, vi } from 'vitest'
import { IndicatorDialog } from '../../overlays/IndicatorDialog'
import { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import { pageContext } from '../../test/orderParts'
import { okAnswer, recordedStack, useWalletDoubles } from '../../test/walletDoubles'
import { _KTReChargeState } from './KTReChargeState'

const record = useWalletDoubles()

describe('_KTReChargeState', () => {
  const card = Object.assign(new KTDiscernBankCard(), {
    card_num: '6217001210024561234',
    card_bank: '中国建设银行',
    card_name: '李明',
  })

  function openForm(amount: string | undefined) {
    const routes = recordedStack(['/', 'KTPaypal', 'KTWithdrawal', 'KTReCharge'])
    const state = new _KTReChargeState({ title: '提现', amount, card }, pageContext(routes.pageStack))
    return { state, ...routes }
  }

  test('"全额提取" sends the whole amount as its text; the answer returns to the root with a toast', async () => {
    const { state, calls, names } = openForm('100.00')
    state.fillAll()
    state.submit()
    // A step of 0 ms lets the stored user id resolve, which `_fetchData` awaits before it sends.
    await vi.advanceTimersByTimeAsync(0)
    expect(record.sent.map((request) => request.keys)).toEqual([
      { tuser_id: '10001', card_num: '6217001210024561234', user_name: '李明', money: '100.00' },
    ])
    record.sent[0]?.answer(okAnswer)
    await vi.advanceTimersByTimeAsync(0)
    // The two routes between the root and the form go first and the form is popped last, which
    // leaves just "/".
    expect([record.toasts, calls, names, IndicatorDialog.showNum]).toEqual([
      ['提现申请已提交'],
      ['removeUnderTopUntil /', 'pop'],
      ['/'],
      0,
    ])
  })

  test('a second press during a slow answer sends nothing; a failure takes the next press', async () => {
    const { state, calls } = openForm('100.00')
    state.edit('50')
    state.submit()
    // After 1.2 s the loading box closes although no answer has come; `busy` still holds, so the
    // next press is swallowed.
    await vi.advanceTimersByTimeAsync(1200)
    expect(IndicatorDialog.showNum).toBe(0)
    state.submit()
    await vi.advanceTimersByTimeAsync(5000)
    expect(record.sent).toHaveLength(1)
    // The failed answer clears `busy`, so the following press sends the second request.
    record.sent[0]?.answer(undefined)
    await vi.advanceTimersByTimeAsync(0)
    state.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect([record.sent.length, calls, record.toasts]).toEqual([2, [], []])
  })

  test('an answer after the form was left shows and opens nothing', async () => {
    const { state, calls } = openForm('100.00')
    state.fillAll()
    state.submit()
    await vi.advanceTimersByTimeAsync(0)
    // The box is dismissed before `mounted` is looked at, so it closes even though the toast and
    // the way back are skipped.
    Object.assign(state.context, { mounted: false })
    record.sent[0]?.answer(okAnswer)
    await vi.advanceTimersByTimeAsync(0)
    expect([record.toasts, calls, IndicatorDialog.showNum]).toEqual([[], [], 0])
  })

  // The check runs before any request: "100.01", for example, exceeds the withdrawable "100.00"
  // and nothing is sent.
  test.each([[undefined], ['0.5'], ['100.01'], ['']])('the amount %j is refused with its toast', (amount) => {
    const { state } = openForm('100.00')
    if (amount !== undefined) state.edit(amount)
    state.submit()
    expect([record.toasts, record.sent]).toEqual([['请输入有效的提现金额'], []])
  })

  test('without a withdrawable amount even the whole amount is refused', () => {
    const { state } = openForm(undefined)
    state.fillAll()
    state.submit()
    expect([record.toasts, record.sent]).toEqual([['请输入有效的提现金额'], []])
  })
})
