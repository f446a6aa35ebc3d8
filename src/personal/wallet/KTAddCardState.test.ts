/*
 * Drives the add-card state without rendering it, from typing or recognition through `submit` to
 * the closing of the page. Requests collect in `record.sent` and stay open until a test calls
 * `answer`, so each test chooses when, and whether, a request succeeds. Time moves only through
 * `advanceTimersByTimeAsync`, which lets the closing delay be checked to the millisecond.
 * `IndicatorDialog.showNum` shows how many loading boxes are still open.
 */
import { describe, expect, test, vi } from 'vitest'
import { TavoAPI } from '../../net/TavoAPI'
import { IndicatorDialog } from '../../overlays/IndicatorDialog'
import { KTImageUploadObject } from '../../store/KTImageUploadObject'
import { KTdb } from '../../store/KTdb'
import { pageContext } from '../../test/orderParts'
import { okAnswer, recordedStack, useWalletDoubles } from '../../test/walletDoubles'
import { _KTAddCardState } from './KTAddCardState'

const record = useWalletDoubles()

const recognition = (data: Record<string, unknown>, success = true) =>
  new KTImageUploadObject({ busy: false, success, data })

/**
 * The last name is the one `closeOwnRoute` receives, so the page under test is the top route.
 */
async function openAddCard(names = ['/', 'KTWithdrawal', 'KTAddCard']) {
  const callback = vi.fn<() => void>()
  const { pageStack, calls } = recordedStack(names)
  const context = pageContext(pageStack)
  const state = new _KTAddCardState({ title: '添加银行卡', callback }, context)
  state.initState()
  // `initState` doesn't wait for the stored user. This lets that read finish; without it `user`
  // would still be undefined and `submit` would send nothing.
  await vi.advanceTimersByTimeAsync(0)
  return { state, callback, calls, context }
}

describe('_KTAddCardState', () => {
  test('a recognised number is written into the field without its blanks and record.sent as shown', async () => {
    const { state } = await openAddCard()
    state.editNumber('6217')
    // The same data in an unsuccessful report must leave the typed '6217' alone.
    state.recognised(recognition({ card_num: '6222 0212 0204 1234 567', card_bank: '中国工商银行' }, false))
    expect(state.card.card_num).toBe('6217')
    state.recognised(recognition({ card_num: '6222 0212 0204 1234 567', card_bank: '中国工商银行' }))
    expect(state.card).toMatchObject({ card_num: '6222021202041234567', card_bank: '中国工商银行' })
    state.submit()
    // The owner was never entered here: it comes from the stored user.
    expect(record.sent.map((request) => [request.api, request.keys])).toEqual([
      [
        TavoAPI.BankAdd,
        { tuser_id: '10001', card_num: '6222021202041234567', owner: '李明', bank_name: '中国工商银行' },
      ],
    ])
  })

  test('one request per press; after the answer the wallet is told, then the page closes 1.2 s later', async () => {
    const { state, callback, calls } = await openAddCard()
    state.editNumber('6222021202041234567')
    state.editBank('中国工商银行')
    state.submit()
    // `_fetchData` sets `busy` before its first await, so this second press is already turned
    // away.
    state.submit()
    expect(record.sent).toHaveLength(1)
    expect(IndicatorDialog.showNum).toBe(1)
    record.sent[0]?.answer(okAnswer)
    await vi.advanceTimersByTimeAsync(0)
    expect([callback.mock.calls.length, IndicatorDialog.showNum]).toEqual([1, 0])
    // `busy` stays true after a success, so a press while the page waits to close sends nothing.
    // 1199 ms is one short of the delay, and the next millisecond pops the page.
    state.submit()
    await vi.advanceTimersByTimeAsync(1199)
    expect([record.sent.length, calls]).toEqual([1, []])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['pop'])
  })

  test('a failed request keeps the page and takes the next press; an answer after leaving does nothing', async () => {
    const { state, callback, calls, context } = await openAddCard()
    state.editNumber('6222')
    state.editBank('工行')
    state.submit()
    record.sent[0]?.answer(undefined)
    // The failure path dismisses the box without `delay: false`, so the count is read after 1200
    // ms.
    await vi.advanceTimersByTimeAsync(1200)
    expect([callback.mock.calls.length, IndicatorDialog.showNum]).toEqual([0, 0])
    state.submit()
    // The box is dismissed before the `mounted` check, so it still closes here, while the callback
    // and the pop are skipped.
    context.mounted = false
    record.sent[1]?.answer(okAnswer)
    await vi.advanceTimersByTimeAsync(1200)
    expect([record.sent.length, calls, callback.mock.calls.length, IndicatorDialog.showNum]).toEqual([
      2,
      [],
      0,
      0,
    ])
  })

  test('a typed number is sent as its digits, the field keeping what was typed; blanks alone are no number', async () => {
    const { state } = await openAddCard()
    // The bank is filled in, so the blank number is the only thing left to refuse.
    state.editNumber('   ')
    state.editBank('中国农业银行')
    state.submit()
    expect([record.toasts, record.sent]).toEqual([['请输入银行卡号'], []])
    // The blanks include the full-width U+3000, which must go from the request as well.
    state.editNumber(' 6228 4800\u30001234 5678 901 ')
    state.submit()
    expect(state.card.card_num).toBe(' 6228 4800\u30001234 5678 901 ')
    expect(record.sent.map((request) => request.keys['card_num'])).toEqual(['6228480012345678901'])
  })

  test('without a signed-in user the holder check stops the request', async () => {
    // Must come before `openAddCard`, because the user is read once, in `initState`.
    await KTdb.store(KTdb.user, undefined)
    const { state } = await openAddCard()
    state.editNumber('6222')
    state.editBank('工行')
    state.submit()
    expect([record.toasts, record.sent]).toEqual([['请输入持有人姓名'], []])
  })
})
