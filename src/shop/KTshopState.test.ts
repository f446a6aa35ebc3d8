import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import type { KTPageStack } from '../nav/KTPageStack'
import type { KTContext } from '../page/KTContext'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { KTShopItem } from './KTShopItem'
import { _KTshopState, refreshDelayMs } from './KTshopState'
import { tabWidth } from './shopTabs'

const category = (id: number, name: string, status = 1) => ({
  tgoods_type_id: id,
  tgoods_type_name: name,
  tgoods_type_status: status,
  tgoods_type_sort: String(id),
})
const product = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  tgoods_id: id,
  tgoods_name: name,
  tgoods_price: '1999',
  ...extra,
})
/**
 * Once the status 0 entry is dropped, the tab indexes 0, 1 and 2 stand for the ids 1, 2 and 4. An
 * index used in these tests is therefore not an id and, past the first, not a position in this
 * array.
 */
const categories = [
  category(1, '延长保修'),
  category(6, '新品预告', 0),
  category(2, '轮胎保障'),
  category(4, '盗抢保障'),
]
const answer = (data: unknown): KTAnswer => ({ code: 200, msg: '', data })

let fetch: ReturnType<typeof vi.fn<typeof KTNetClient.fecthData>>
let push: ReturnType<typeof vi.fn<KTPageStack['push']>>
let context: { mounted: boolean } & KTContext

/**
 * Reduces the calls to endpoint and category id. The id is sent as text, and the first load sends
 * '0' because typeId is still 0 then.
 */
const sent = () => fetch.mock.calls.map(([api, { queryParameters }]) => [api, queryParameters.goods_typeid])

/** Answers each request with the given answers in turn, as the server would. */
function answers(...queue: (KTAnswer | undefined | Promise<KTAnswer | undefined>)[]) {
  // A queued answer serves one call. When the queue is empty, fetch falls back to the default from
  // beforeEach, which resolves to undefined and so acts as a failed request.
  for (const next of queue) fetch.mockImplementationOnce(async () => next)
}

function deferred() {
  const settled: { resolve?: (value: KTAnswer | undefined) => void } = {}
  // The executor runs synchronously, so resolve is in place before deferred returns and the caller
  // can hold a request open for as long as it needs.
  const promise = new Promise<KTAnswer | undefined>((done) => (settled.resolve = done))
  return { promise, resolve: (value: KTAnswer | undefined) => settled.resolve?.(value) }
}

/**
 * Queues the answer before initState so the first load picks it up, and returns after baseTask has
 * settled, which includes the step that sets baseFailed.
 */
async function shownPage(first: KTAnswer | undefined) {
  answers(first)
  const state = new _KTshopState({ title: '产品' }, context)
  state.initState()
  // The first load follows the page's first frame.
  await vi.waitFor(() => expect(state.baseTask).toBeDefined())
  await state.baseTask
  return state
}

// The list view's part: it attaches when the bar and the list replace the spinner.
function showList(state: _KTshopState) {
  // This controller is created with initialRefresh, so attaching alone sets off one refresh; it
  // uses up the next queued answer.
  return state.refreshController.attach({ onRefresh: () => void state._onRefresh() })
}

// The list that stands in for the products after a first load that got nothing.
function showFailedList(state: _KTshopState) {
  return state.baseRefreshController.attach({ onRefresh: () => void state._onBaseRefresh() })
}

/**
 * Moves the clock by the 100 ms that _onRefresh waits, which sends the request and lets an answer
 * that is ready be stored.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(refreshDelayMs)
}

beforeEach(() => {
  // Must come before a state is built, so that the timers it starts wait for the test to move the
  // clock.
  vi.useFakeTimers()
  fetch = vi.fn<typeof KTNetClient.fecthData>(async () => undefined)
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(fetch)
  push = vi.fn<KTPageStack['push']>(async () => true)
  context = {
    mounted: true,
    pageStack: {
      push,
      pop: async () => undefined,
      canGoBack: async () => true,
      removeUnderTopUntil: async () => undefined,
      closeUserPages: async () => undefined,
      routeNames: async () => [],
    },
  }
})
afterEach(() => {
  vi.useRealTimers()
  // Also undoes the Toast spies that single tests add.
  vi.restoreAllMocks()
})

describe('first load', () => {
  test('the first load follows the first frame, once: a selection before or during it asks nothing more', async () => {
    const reply = deferred()
    answers(reply.promise)
    const state = new _KTshopState({ title: '产品' }, context)
    state.initState()
    state.tabSelected()
    expect(fetch).not.toHaveBeenCalled()
    // Under fake timers vi.waitFor moves the clock as it polls, so the load can start without an
    // explicit advance.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1))
    state.tabSelected()
    reply.resolve(undefined)
    await state.baseTask
    expect(sent()).toEqual([[TavoAPI.ShopFirst, '0']])
  })

  test('keeps the categories of status 1 in answer order and fills the first one', async () => {
    const state = await shownPage(
      answer({ goodstype: categories, goodlist: [product('11', '悦程超值保'), product('12', '发动机延保')] }),
    )
    expect(sent()).toEqual([[TavoAPI.ShopFirst, '0']])
    expect(state.names).toEqual(['延长保修', '轮胎保障', '盗抢保障'])
    expect(state.typeId).toBe(1)
    expect(state.items.map((item) => [item.title, item.datecheck])).toEqual([
      ['悦程超值保', '0'],
      ['发动机延保', '1'],
    ])
    // The shown list and the cache slot are one array, because _retrieveDatas assigns the same
    // value to both.
    expect(state.itemLists[0]).toBe(state.items)
  })

  test('the list refreshes once by itself when it is first shown, and replaces those rows', async () => {
    const state = await shownPage(answer({ goodstype: categories, goodlist: [product('11', '旧')] }))
    answers(answer([product('12', '新')]))
    showList(state)
    await settle()
    // The id is now '1' because _fetchData reads it from the selected category.
    expect(sent()[1]).toEqual([TavoAPI.ShopList, '1'])
    expect(state.items.map((item) => item.title)).toEqual(['新'])
    expect(state.refreshController.headerStatus).toBe('completed')
  })

  test('a first load without an answer: the empty list asks it again on a pull or a tab choice, once at a time', async () => {
    const state = await shownPage(undefined)
    expect(state.categories).toBeUndefined()
    expect(state.baseFailed).toBe(true)
    // That list does not refresh by itself when it is first shown.
    showFailedList(state)
    expect(fetch).toHaveBeenCalledTimes(1)
    answers(undefined)
    state.baseRefreshController.requestRefresh()
    // The pull has already replaced baseTask with the second load. The zero advance that follows
    // lets _onBaseRefresh go on to refreshCompleted.
    await state.baseTask
    await vi.advanceTimersByTimeAsync(0)
    expect(state.baseRefreshController.headerStatus).toBe('completed')
    expect(state.baseFailed).toBe(true)

    const slow = deferred()
    answers(slow.promise)
    // The first call sets baseRunning at once, so the second one is ignored: three requests in
    // all, not four.
    state.tabSelected()
    state.tabSelected()
    // The flag keeps its value until the running load ends, so the page stays on the empty list
    // and does not fall back to the spinner.
    expect(state.baseFailed).toBe(true)
    slow.resolve(answer({ goodstype: categories, goodlist: [product('11', '悦程超值保')] }))
    await state.baseTask
    expect(sent()).toEqual([
      [TavoAPI.ShopFirst, '0'],
      [TavoAPI.ShopFirst, '0'],
      [TavoAPI.ShopFirst, '0'],
    ])
    expect(state.baseFailed).toBe(false)
    expect(state.names).toHaveLength(3)
    expect(state.items.map((item) => item.title)).toEqual(['悦程超值保'])
    state.tabSelected()
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  test.each([
    [
      'no category of status 1',
      { goodstype: [category(6, '新品预告', 0)], goodlist: [product('1', '不显示')] },
    ],
    ['a category list that is not a list', { goodstype: 'none', goodlist: [product('1', '不显示')] }],
  ])('%s: an empty bar, type id 0, no products and no request on refresh', async (_name, data) => {
    const state = await shownPage(answer(data))
    expect(state.names).toEqual([])
    expect(state.typeId).toBe(0)
    expect(state.items).toEqual([])
    showList(state)
    // With itemLists empty, _onRefresh skips the request but still completes the refresh, so the
    // header does not hang.
    await settle()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(state.refreshController.headerStatus).toBe('completed')
  })

  test.each([
    ['null', answer(null)],
    ['a string', answer('goodstype')],
    ['a list', answer([category(1, '延长保修')])],
    ['missing', { code: 200, msg: '' }],
  ])(
    'data that is %s: the failed-load toast and the empty text, and the next selection asks again',
    async (_kind, reply) => {
      const toasts = vi.spyOn(Toast, 'show').mockResolvedValue(undefined)
      const state = await shownPage(reply)
      expect(state.categories).toBeUndefined()
      // An answer did arrive, so _fetchBaseData resolves to true. The failure is read from
      // categories still being undefined, not from that result.
      expect(state.baseFailed).toBe(true)
      expect(toasts.mock.calls.map(([, { message }]) => message)).toEqual(['请求失败'])
      showFailedList(state)
      const slow = deferred()
      answers(slow.promise)
      state.tabSelected()
      expect(fetch).toHaveBeenCalledTimes(2)
      slow.resolve(answer({ goodstype: categories, goodlist: [] }))
      await state.baseTask
      expect(state.baseFailed).toBe(false)
      expect(state.names).toHaveLength(3)
    },
  )

  test('a first load without an answer also ends in the empty text, with no toast of its own', async () => {
    const toasts = vi.spyOn(Toast, 'show').mockResolvedValue(undefined)
    const state = await shownPage(undefined)
    expect(state.baseFailed).toBe(true)
    // Without an answer _fetchBaseData returns before _retrieveIcons, and so never reaches the
    // answerFailed call that shows the toast.
    expect(toasts).not.toHaveBeenCalled()
  })

  test('a product row that fails to convert is left out; the others show', async () => {
    const state = await shownPage(
      answer({
        goodstype: [category(1, '延长保修'), { tgoods_type_id: '2', tgoods_type_status: 1 }],
        goodlist: [
          product('1', '好'),
          'bad',
          product('2', '坏', { tgoods_price: { v: 1 } }),
          product('3', '也好'),
        ],
      }),
    )
    // The second category has a text id and no name; it is left out even though its status is 1.
    expect(state.names).toEqual(['延长保修'])
    expect(state.items.map((item) => item.title)).toEqual(['好', '也好'])
  })
})

async function loaded() {
  const state = await shownPage(answer({ goodstype: categories, goodlist: [product('11', '延保一')] }))
  // Meant for the refresh that attaching the list sets off, so that it is over before a test
  // queues its own answers.
  answers(answer([product('11', '延保一')]))
  showList(state)
  await settle()
  await vi.advanceTimersByTimeAsync(1000)
  // Forgets the first load and the first refresh, so sent() lists only what the test itself
  // causes.
  fetch.mockClear()
  return state
}

describe('refresh and categories', () => {
  test('waits 100 ms before it asks, and a failed refresh keeps the products shown', async () => {
    const state = await loaded()
    state.refreshController.requestRefresh()
    // Stops at 99 ms and then adds 1, which pins the delay at exactly 100.
    await vi.advanceTimersByTimeAsync(refreshDelayMs - 1)
    expect(fetch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toEqual([[TavoAPI.ShopList, '1']])
    // No answer was queued, so _fetchData gets undefined and returns before it touches the lists.
    expect(state.items.map((item) => item.title)).toEqual(['延保一'])
    expect(state.refreshController.headerStatus).toBe('completed')
  })

  test('a first selection refreshes; a second shows the cache; an empty category asks each time', async () => {
    const state = await loaded()
    answers(answer([product('21', '轮胎一')]), answer([]))
    state._setSelectIndex(1)
    expect(state.typeId).toBe(2)
    await settle()
    expect(state.items.map((item) => item.title)).toEqual(['轮胎一'])
    await vi.advanceTimersByTimeAsync(1000)
    state._setSelectIndex(2)
    await settle()
    expect(state.items).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    // Index 1 has cached rows, so they show at once without a request. Index 2 cached an empty
    // list, which _setSelectIndex treats like one not yet loaded, hence the second request for id
    // 4.
    state._setSelectIndex(1)
    expect(state.items.map((item) => item.title)).toEqual(['轮胎一'])
    state._setSelectIndex(2)
    await settle()
    expect(sent()).toEqual([
      [TavoAPI.ShopList, '2'],
      [TavoAPI.ShopList, '4'],
      [TavoAPI.ShopList, '4'],
    ])
  })

  test('an answer fills the category it was asked for, also after another was selected', async () => {
    const state = await loaded()
    const slow = deferred()
    answers(slow.promise, answer([product('21', '轮胎一')]))
    state.refreshController.requestRefresh()
    await settle()
    state._setSelectIndex(1)
    // This answer was asked for index 0 while index 1 is now selected, so _retrieveDatas fills
    // itemLists[0] and leaves items alone.
    slow.resolve(answer([product('12', '延保二')]))
    await settle()
    expect(state.items.map((item) => item.title)).toEqual(['轮胎一'])
    expect(state.itemLists[0]?.map((item) => item.title)).toEqual(['延保二'])
    expect(sent()).toEqual([
      [TavoAPI.ShopList, '1'],
      [TavoAPI.ShopList, '2'],
    ])
  })

  test('an older answer for a category is dropped once a newer request is out', async () => {
    const state = await loaded()
    const older = deferred()
    const newer = deferred()
    answers(older.promise, newer.promise)
    // The refresh in loaded gave category 0 the serial 1, so these calls take 2 and 3. When the
    // older answer is looked at the slot holds 3, and 2 no longer matches.
    const first = state._fetchData(0)
    const second = state._fetchData(0)
    newer.resolve(answer([product('13', '新')]))
    older.resolve(answer([product('12', '旧')]))
    await Promise.all([first, second])
    expect(state.items.map((item) => item.title)).toEqual(['新'])
  })

  test('after the page is removed, answers and timers change nothing', async () => {
    const state = await loaded()
    const slow = deferred()
    answers(slow.promise)
    state.refreshController.requestRefresh()
    await settle()
    context.mounted = false
    state.dispose()
    // dispose has already emptied both lists. _fetchData finds mounted false after its await and
    // skips _retrieveDatas, so they stay empty.
    slow.resolve(answer([product('99', '迟到')]))
    await vi.runAllTimersAsync()
    expect(state.items).toEqual([])
    expect(state.itemLists).toEqual([])
  })
})

/**
 * The assertion holds only while the shown list has a row, so callers fill it first.
 */
const row = (state: _KTshopState) => state.items[0]!
const opened = () => push.mock.calls.map(([page, options]) => [page.name, options.name])

describe('taps', () => {
  test.each([
    [0, 'KTShopItemDetail', '1'],
    [1, 'KTShopItemDetail', '1'],
    [2, 'KTShopItem3Detail', '0'],
  ])('a card in category %i opens %s by the category id', async (index, page, datecheck) => {
    const state = await shownPage(answer({ goodstype: categories, goodlist: [] }))
    // The product's own type is not what decides.
    state.itemLists[index] = [Object.assign(new KTShopItem(), { title: '产品', type: '3', datecheck: '1' })]
    // The slot was filled by hand, so selecting it sends no request. It sets typeId to 1, 2 or 4,
    // and cardPage chooses by that id.
    state._setSelectIndex(index)
    state.openItem(row(state))
    // openItem does not wait for the push, so pending promise steps are flushed before the calls
    // are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual([[page, page]])
    // The row began with '1', so a '0' for index 2 shows that opening the card changes the item
    // itself.
    expect(row(state).datecheck).toBe(datecheck)
  })

  test('a card of another category and every "详情" open the description page', async () => {
    const state = await shownPage(
      answer({
        goodstype: [category(5, '增值服务')],
        goodlist: [
          product('51', '代步车服务', {
            tgoodsinfo_img: 'https://img.example/a.png',
            tgoodsinfo_txt: '<p>说明</p>',
          }),
        ],
      }),
    )
    state.openItem(row(state))
    state.openDetail(row(state))
    await vi.advanceTimersByTimeAsync(0)
    expect(opened()).toEqual([
      ['KTShopDetail', 'KTShopDetail'],
      ['KTShopDetail', 'KTShopDetail'],
    ])
  })
})

// Up to three categories share the screen evenly, as in 390 / 3 = 130. The other rows follow the
// name instead: four characters give 100, three give 90 and two give 80, and a count of 0 still
// yields a usable width.
test.each([
  [1, '延长保修', 390],
  [2, '延长保修', 195],
  [3, '轮胎', 130],
  [4, '延长保修', 100],
  [5, '超值保', 90],
  [0, '新品', 80],
])('with %i categories a tab named %s is %i wide on a 390 screen', (count, name, width) => {
  expect(tabWidth(390, count, name)).toBe(width)
})
