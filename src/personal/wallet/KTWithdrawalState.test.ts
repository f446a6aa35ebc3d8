/*
 * Checks the wallet's state in its browse and withdraw modes. `openWallet` leaves two card
 * requests out, and the tests answer them through the shared doubles, which also record the pages
 * pushed. The row count then tells whether the add tile is shown beside the cards.
 */
import { describe, expect, test, vi } from 'vitest'
import type { KTAnswer } from '../../net/KTNetClient'
import { TavoAPI } from '../../net/TavoAPI'
import { pageContext, shownList } from '../../test/orderParts'
import { useWalletDoubles } from '../../test/walletDoubles'
import { _KTWithdrawalState } from './KTWithdrawalState'

const record = useWalletDoubles()

const twoCards: KTAnswer = {
  code: 200,
  data: [
    { owner: '李明', card_num: '6217001210024561234', bank_name: '中国建设银行' },
    { owner: '李明', card_num: '6228480402564890018', bank_name: '中国农业银行' },
  ],
}

async function openWallet(withdraw: boolean) {
  const state = new _KTWithdrawalState({ title: '我的卡包', withdraw, amount: '120' }, pageContext())
  state.initState()
  shownList(state)
  // This covers the wait of the initial refresh: `sent[0]` is the request of `initState`,
  // `sent[1]` that of the refresh. The tests answer the second, because an answer to the first
  // would be dropped as outdated.
  await vi.advanceTimersByTimeAsync(200)
  return state
}

describe('_KTWithdrawalState', () => {
  test('browse mode: two faces and the add tile; a tap on a face opens nothing', async () => {
    const state = await openWallet(false)
    expect(record.sent.map((request) => [request.api, request.keys])).toEqual([
      [TavoAPI.BankList, { tuser_id: '10001' }],
      [TavoAPI.BankList, { tuser_id: '10001' }],
    ])
    // Both requests are out but unanswered, and the count stays 0 until an answer is decoded.
    expect(state.rowCount).toBe(0)
    record.sent[1]?.answer(twoCards)
    await vi.advanceTimersByTimeAsync(0)
    expect([state.cards.length, state.rowCount]).toEqual([2, 3])
    state.cardTapped(state.cards[1]!)
    expect(record.pushed).toEqual([])
  })

  test('withdraw mode: a tap on the second face opens its withdrawal form with the amount', async () => {
    const state = await openWallet(true)
    record.sent[1]?.answer(twoCards)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(2)
    state.cardTapped(state.cards[1]!)
    expect(record.pushed.map(({ page, needLogin }) => [page.name, page.element().props, needLogin])).toEqual([
      ['KTReCharge', { title: '提现', amount: '120', card: state.cards[1] }, true],
    ])
  })

  test('withdraw mode without cards: only the add tile; the card added then refreshes the list', async () => {
    const state = await openWallet(true)
    // An empty list is a valid answer: no cards plus the add tile make one row.
    record.sent[1]?.answer({ code: 200, data: [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(1)
    state.addCard()
    const addCard = record.pushed[0]?.page.element().props as { title: string; callback: () => void }
    expect([record.pushed[0]?.page.name, addCard.title, record.pushed[0]?.needLogin]).toEqual([
      'KTAddCard',
      '添加银行卡',
      true,
    ])
    // Called as the add-card page would call it; the refresh is marked at once, while its request
    // follows after the wait.
    addCard.callback()
    expect(state.refreshController.isRefreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    record.sent[2]?.answer({ code: 200, data: twoCards.data ?? [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(2)
  })

  test('a failed first request leaves the page without rows; a failed refresh keeps the cards', async () => {
    const state = await openWallet(false)
    // A failed answer never reaches `_revertData`, so not even the add tile appears.
    record.sent[1]?.answer(undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(0)
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(200)
    record.sent[2]?.answer(twoCards)
    await vi.advanceTimersByTimeAsync(700)
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(200)
    // `data` that is no list counts as a failed load, so the two cards and the tile remain as
    // three rows.
    record.sent[3]?.answer({ code: 200, data: 'none' })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(3)
  })
})
