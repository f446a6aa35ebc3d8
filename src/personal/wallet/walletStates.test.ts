/*
 * Drives the three wallet page states through their public methods, with no rendered page. Network
 * calls, toasts and page pushes are replaced by recorders: a request waits in `sent` until the
 * test answers it, which makes slow, failed and repeated answers controllable. Fake timers move
 * the clock, so delays are checked to the millisecond. The signed-in user comes from `KTdb`,
 * stored before each test. `IndicatorDialog.showNum` lives outside any one state, so every test
 * has to leave its requests finished.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../../net/KTNetClient'
import { TavoAPI } from '../../net/TavoAPI'
import { NavigatorUtil } from '../../nav/NavigatorUtil'
import type { KTPageStack } from '../../nav/KTPageStack'
import { IndicatorDialog } from '../../overlays/IndicatorDialog'
import { Toast } from '../../overlays/Toast'
import type { KTPage } from '../../page/KTPage'
import { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import { KTImageUploadObject } from '../../store/KTImageUploadObject'
import { KTdb } from '../../store/KTdb'
import { pageContext, shownList } from '../../test/orderParts'
import { _KTAddCardState } from './KTAddCardState'
import { _KTReChargeState } from './KTReChargeState'
import { _KTWithdrawalState } from './KTWithdrawalState'

/**
 * One request held open; calling `answer` with nothing stands for a failed request.
 */
type Sent = { api: TavoAPI; keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }

let sent: Sent[]
let toasts: (string | null | undefined)[]
let pushed: { page: KTPage; needLogin: boolean | undefined }[]
beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  toasts = []
  pushed = []
  // Stored before any state is built: the id goes into the request keys, and the user's name
  // becomes the card holder.
  await KTdb.store(KTdb.userid, '10001')
  await KTdb.store(KTdb.user, { tuser_id: '10001', username: '李明' })
  // The promise's `resolve` is handed to the test, so no request finishes by itself.
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ api, keys: queryParameters, answer: resolve })),
  )
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => void toasts.push(message))
  vi.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (_context, page, options) => {
    if (page) pushed.push({ page, needLogin: options?.needLogin })
  })
})
afterEach(async () => {
  // Requests still open are ended as failures, and the clock runs on so their follow-up timers
  // fire while the timers are still fake. Answering a settled request again has no effect.
  for (const request of sent) request.answer(undefined)
  await vi.advanceTimersByTimeAsync(1500)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const ok: KTAnswer = { code: 200, msg: '', data: null }

/** A stack that records its operations, with the given routes from the bottom. */
function stack(names: string[]) {
  // `calls` keeps the order of the operations, `names` the routes they leave behind.
  const calls: string[] = []
  const pageStack: KTPageStack = {
    push: async () => true,
    removeUnderTopUntil: async (name) => {
      calls.push(`removeUnderTopUntil ${name}`)
      // Removes everything between the bottom and the top whatever `name` says: four routes lose
      // the two at index 1 and 2. It therefore models just a call that goes down to the root.
      names.splice(1, names.length - 2)
    },
    pop: async () => {
      calls.push('pop')
      names.pop()
    },
    canGoBack: async () => names.length > 1,
    // A copy, so a caller cannot change the recorded stack through it.
    routeNames: async () => [...names],
  }
  return { pageStack, calls, names }
}

describe('_KTWithdrawalState', () => {
  const twoCards: KTAnswer = {
    code: 200,
    data: [
      { owner: '李明', card_num: '6217001210024561234', bank_name: '中国建设银行' },
      { owner: '李明', card_num: '6228480402564890018', bank_name: '中国农业银行' },
    ],
  }

  // Opens the wallet as its page would and lets the list start loading. Two list requests are out
  // when it returns; the tests answer the second, `sent[1]`, so the next refresh is `sent[2]`.
  async function openWallet(withdraw: boolean) {
    const state = new _KTWithdrawalState({ title: '我的卡包', withdraw, amount: '120' }, pageContext())
    state.initState()
    shownList(state)
    await vi.advanceTimersByTimeAsync(200)
    return state
  }

  test('browse mode: two faces and the add tile; a tap on a face opens nothing', async () => {
    const state = await openWallet(false)
    expect(sent.map((request) => [request.api, request.keys])).toEqual([
      [TavoAPI.BankList, { tuser_id: '10001' }],
      [TavoAPI.BankList, { tuser_id: '10001' }],
    ])
    // Before an answer not even the add tile is there, although zero loaded cards would give one
    // row.
    expect(state.rowCount).toBe(0)
    sent[1]?.answer(twoCards)
    await vi.advanceTimersByTimeAsync(0)
    expect([state.cards.length, state.rowCount]).toEqual([2, 3])
    // The same tap opens a form in withdraw mode, so the mode has to be checked when a face is
    // tapped.
    state.cardTapped(state.cards[1]!)
    expect(pushed).toEqual([])
  })

  test('withdraw mode: a tap on the second face opens its withdrawal form with the amount', async () => {
    const state = await openWallet(true)
    sent[1]?.answer(twoCards)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(2)
    state.cardTapped(state.cards[1]!)
    // The amount "120" is the wallet's own prop, passed on unchanged, and the card is the tapped
    // one, not the first.
    expect(pushed.map(({ page, needLogin }) => [page.name, page.element().props, needLogin])).toEqual([
      ['KTReCharge', { title: '提现', amount: '120', card: state.cards[1] }, true],
    ])
  })

  test('withdraw mode without cards: only the add tile; the card added then refreshes the list', async () => {
    const state = await openWallet(true)
    sent[1]?.answer({ code: 200, data: [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(1)
    state.addCard()
    // Takes the callback out of the pushed page's props, to call it as the add-card page does
    // after a successful request.
    const addCard = pushed[0]?.page.element().props as { title: string; callback: () => void }
    expect([pushed[0]?.page.name, addCard.title, pushed[0]?.needLogin]).toEqual([
      'KTAddCard',
      '添加银行卡',
      true,
    ])
    addCard.callback()
    // The refresh has to start within the callback itself, before the clock moves.
    expect(state.refreshController.isRefreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    sent[2]?.answer({ code: 200, data: twoCards.data ?? [] })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(2)
  })

  test('a failed first request leaves the page without rows; a failed refresh keeps the cards', async () => {
    const state = await openWallet(false)
    sent[1]?.answer(undefined)
    await vi.advanceTimersByTimeAsync(0)
    // A failed load differs from an empty list, which would show the add tile as one row.
    expect(state.rowCount).toBe(0)
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(200)
    sent[2]?.answer(twoCards)
    // The clock runs on after the answer so that this refresh is over before the next one is
    // requested.
    await vi.advanceTimersByTimeAsync(700)
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(200)
    // Text instead of a list counts as a failed load. The 3 rows are the two kept cards and the
    // add tile.
    sent[3]?.answer({ code: 200, data: 'none' })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.rowCount).toBe(3)
  })
})

describe('_KTAddCardState', () => {
  // `success` can be set apart from `data`, so a failed recognition can still carry a readable
  // card.
  const recognition = (data: Record<string, unknown>, success = true) =>
    new KTImageUploadObject({ busy: false, success, data })

  async function openAddCard(names = ['/', 'KTWithdrawal', 'KTAddCard']) {
    const callback = vi.fn()
    const { pageStack, calls } = stack(names)
    const context = pageContext(pageStack)
    const state = new _KTAddCardState({ title: '添加银行卡', callback }, context)
    state.initState()
    // Lets the work begun by `initState` settle before a test edits or submits.
    await vi.advanceTimersByTimeAsync(0)
    return { state, callback, calls, context }
  }

  test('a recognised number is written into the field without its blanks and sent as shown', async () => {
    const { state } = await openAddCard()
    state.editNumber('6217')
    // The data is complete but `success` is false, so the typed number must survive.
    state.recognised(recognition({ card_num: '6222 0212 0204 1234 567', card_bank: '中国工商银行' }, false))
    expect(state.card.card_num).toBe('6217')
    state.recognised(recognition({ card_num: '6222 0212 0204 1234 567', card_bank: '中国工商银行' }))
    expect(state.card).toMatchObject({ card_num: '6222021202041234567', card_bank: '中国工商银行' })
    state.submit()
    // Checked without advancing the clock: the request goes out during `submit` itself.
    expect(sent.map((request) => [request.api, request.keys])).toEqual([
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
    // The first request is still open, so this press is dropped and no second indicator opens.
    state.submit()
    expect(sent).toHaveLength(1)
    expect(IndicatorDialog.showNum).toBe(1)
    sent[0]?.answer(ok)
    await vi.advanceTimersByTimeAsync(0)
    expect([callback.mock.calls.length, IndicatorDialog.showNum]).toEqual([1, 0])
    // The press falls between the answer and the closing of the page. It must be refused too, or
    // the same card would be sent twice.
    state.submit()
    // One millisecond short of the 1.2 s nothing is popped; the next millisecond closes the page.
    await vi.advanceTimersByTimeAsync(1199)
    expect([sent.length, calls]).toEqual([1, []])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['pop'])
  })

  test('a failed request keeps the page and takes the next press; a page left meanwhile is not closed', async () => {
    const { state, callback, calls, context } = await openAddCard()
    state.editNumber('6222')
    state.editBank('工行')
    state.submit()
    sent[0]?.answer(undefined)
    await vi.advanceTimersByTimeAsync(1200)
    expect([callback.mock.calls.length, IndicatorDialog.showNum]).toEqual([0, 0])
    state.submit()
    sent[1]?.answer(ok)
    await vi.advanceTimersByTimeAsync(0)
    // The page goes away during the 1.2 s wait. A pop now would close whatever page is on top
    // instead.
    context.mounted = false
    await vi.advanceTimersByTimeAsync(1200)
    expect(calls).toEqual([])
  })

  test('without a signed-in user the holder check stops the request', async () => {
    // Cleared before the state is opened, so it never sees a user.
    await KTdb.store(KTdb.user, undefined)
    const { state } = await openAddCard()
    state.editNumber('6222')
    state.editBank('工行')
    state.submit()
    expect([toasts, sent]).toEqual([['请输入持有人姓名'], []])
  })
})

describe('_KTReChargeState', () => {
  const card = Object.assign(new KTDiscernBankCard(), {
    card_num: '6217001210024561234',
    card_bank: '中国建设银行',
    card_name: '李明',
  })

  // Starts four routes deep, so a return to the root is distinct from closing one page.
  function openForm(amount: string | undefined) {
    const routes = stack(['/', 'KTPaypal', 'KTWithdrawal', 'KTReCharge'])
    const state = new _KTReChargeState({ title: '提现', amount, card }, pageContext(routes.pageStack))
    return { state, ...routes }
  }

  test('"全额提取" sends the whole amount as its text; the answer returns to the root with a toast', async () => {
    const { state, calls, names } = openForm('100.00')
    state.fillAll()
    state.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent.map((request) => request.keys)).toEqual([
      { tuser_id: '10001', card_num: '6217001210024561234', user_name: '李明', money: '100.00' },
    ])
    sent[0]?.answer(ok)
    await vi.advanceTimersByTimeAsync(0)
    // The order matters: the pages beneath go first, leaving the root and the form, and a single
    // pop then shows the root. Popping first would take away the form and leave the wallet as the
    // top page.
    expect([toasts, calls, names, IndicatorDialog.showNum]).toEqual([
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
    await vi.advanceTimersByTimeAsync(1200)
    // The indicator is gone after 1.2 s while the request is still open, so the guard against a
    // second press cannot rely on it.
    expect(IndicatorDialog.showNum).toBe(0)
    state.submit()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(1)
    // The failure releases the guard, and the next press sends the second request.
    sent[0]?.answer(undefined)
    await vi.advanceTimersByTimeAsync(0)
    state.submit()
    await vi.advanceTimersByTimeAsync(0)
    expect([sent.length, calls, toasts]).toEqual([2, [], []])
  })

  // Undefined stands for a field never edited, '' for one edited and emptied; both are refused
  // like an amount out of range.
  test.each([[undefined], ['0.5'], ['100.01'], ['']])('the amount %j is refused with its toast', (amount) => {
    const { state } = openForm('100.00')
    if (amount !== undefined) state.edit(amount)
    state.submit()
    expect([toasts, sent]).toEqual([['请输入有效的提现金额'], []])
  })

  test('without a withdrawable amount even the whole amount is refused', () => {
    const { state } = openForm(undefined)
    // There is nothing to fill in, so the amount stays missing and the check refuses it before any
    // request.
    state.fillAll()
    state.submit()
    expect([toasts, sent]).toEqual([['请输入有效的提现金额'], []])
  })
})
