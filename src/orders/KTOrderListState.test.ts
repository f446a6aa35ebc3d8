/*
 * Drives the order list's state without drawing the page, on fake timers and a mocked network
 * call. Each request is parked in `sent` with its own `answer`, so a test decides when and in
 * which order answers arrive. `openList` starts a state, `refreshed` moves the clock past the
 * refresh wait, and the `answer` helper settles a request and lets the waiting code go on. The
 * loading box is shared between tests, so each test must end with its requests answered and the
 * closing delay run out.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { KTdb } from '../store/KTdb'
import { pageContext, shownList } from '../test/orderParts'
import { _KTOrderListState } from './KTOrderListState'

/**
 * `tab` holds the request's `type`, which is one above the tab index: tab 1 sends "2".
 */
type Sent = { tab: string; keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }

let sent: Sent[]
beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  // The state reads the stored user id before it sends anything, and the first test expects this
  // id as `tuserid`.
  await KTdb.store(KTdb.userid, '10001')
  // The promise's `resolve` is kept as `answer`, so a request stays open until a test settles it.
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (_api, { queryParameters }) =>
      new Promise((resolve) =>
        sent.push({ tab: String(queryParameters['type']), keys: queryParameters, answer: resolve }),
      ),
  )
})
// Every request answered, so the shared loading box closes between tests.
afterEach(async () => {
  // Settling a promise a second time has no effect, so requests a test has already answered can be
  // included.
  for (const request of sent) request.answer(undefined)
  // This must run before the real timers return, since the box's 1.2 s closing delay was started
  // on the fake clock.
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
})

const rows = (...orderNos: string[]): KTAnswer => ({
  code: 200,
  data: orderNos.map((order_no) => ({ order_no })),
})
const shown = (state: _KTOrderListState) => state.datas.map((row) => row.order_no)

/**
 * On return the list's own first refresh is still in its 200 ms wait, so nothing has been sent;
 * `refreshed()` without a controller lets it through.
 */
function openList(startTab = 0) {
  const context = pageContext()
  const state = new _KTOrderListState({ title: '订单列表', tab: startTab }, context)
  state.initState()
  const controller = shownList(state)
  return { state, context, controller }
}

// A refresh that code asks for, its 200 ms wait and the stored user id.
async function refreshed(controller?: { requestRefresh: () => void }) {
  // With a controller a new refresh is asked for; without one only the clock moves.
  controller?.requestRefresh()
  await vi.advanceTimersByTimeAsync(200)
}

async function answer(request: Sent | undefined, value?: KTAnswer) {
  request?.answer(value)
  // Moving the clock by 0 ms gives pending promise steps a chance to run without reaching the
  // box's closing time.
  await vi.advanceTimersByTimeAsync(0)
}

describe('_KTOrderListState', () => {
  test('the first refresh asks for the start tab after 200 ms and closes the header before the answer', async () => {
    const { state, controller } = openList(1)
    expect(controller.headerStatus).toBe('refreshing')
    await vi.advanceTimersByTimeAsync(199)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.map((request) => request.keys)).toEqual([{ type: '2', tuserid: '10001', page: '0' }])
    // The request is still open here: `_fetchData` does not wait for the answer, so the header
    // closes first and the loading box covers the rest.
    expect(controller.refreshCompleted).toHaveBeenCalledTimes(1)
    expect(controller.headerStatus).toBe('completed')
    expect(IndicatorDialog.showNum).toBeGreaterThan(0)
    // Three tabs share the width: 390 / 3 = 130.
    expect(state.itemHeight(390)).toBe(130)
  })

  test('the loading box covers a slow answer and closes 1.2 s after it', async () => {
    openList(0)
    await refreshed()
    await vi.advanceTimersByTimeAsync(5000)
    expect(IndicatorDialog.showNum).toBeGreaterThan(0)
    await answer(sent[0], rows('A1'))
    // The delay counts from the answer, so the box is still up at 1199 ms and gone one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(1199)
    expect(IndicatorDialog.showNum).toBeGreaterThan(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(IndicatorDialog.showNum).toBe(0)
  })

  test('an answer fills the tab it was asked for, even after the user switched tabs', async () => {
    const { state } = openList(0)
    await refreshed()
    // Tab 1 has no cached rows, so selecting it asks for a refresh, which becomes `sent[1]`.
    state._setSelectIndex(1)
    await vi.advanceTimersByTimeAsync(200)
    await answer(sent[0], rows('A1', 'A2'))
    // The rows of `sent[0]` went into the cache of tab 0; `datas` still shows the empty list of
    // tab 1.
    expect(shown(state)).toEqual([])
    await answer(sent[1], rows('B1'))
    expect(shown(state)).toEqual(['B1'])
    state._setSelectIndex(0)
    // No clock step is needed, because selecting a tab copies its cached list to `datas` at once.
    expect(shown(state)).toEqual(['A1', 'A2'])
    expect(sent).toHaveLength(2)
  })

  test('only the newest request of a tab counts; a failed refresh keeps the rows', async () => {
    const { state, controller } = openList(0)
    await refreshed()
    await answer(sent[0], rows('A1'))
    await refreshed(controller)
    await refreshed(controller)
    // `sent[1]` and `sent[2]` both belong to tab 0. The newer one is answered first, and the older
    // answer is then dropped because its `isNewest` no longer holds.
    await answer(sent[2], rows('new'))
    await answer(sent[1], rows('old'))
    expect(shown(state)).toEqual(['new'])
    await refreshed(controller)
    // An undefined answer is never decoded, so the cached rows stay as they are.
    await answer(sent[3], undefined)
    await refreshed(controller)
    // Here an answer does arrive, but its `data` is not a list of rows; it must leave the list
    // alone too.
    await answer(sent[4], { code: 200, data: 'none' })
    expect(shown(state)).toEqual(['new'])
    expect(sent.map((request) => request.keys['page'])).toEqual(['0', '0', '0', '0', '0'])
  })

  test('a tab whose answer had no rows asks again when selected; one with rows does not', async () => {
    const { state } = openList(0)
    await refreshed()
    await answer(sent[0], rows())
    // Selecting the tab that is already open counts as well: the test is whether its cached list
    // is empty, not whether the tab changed.
    state._setSelectIndex(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(sent).toHaveLength(2)
    await answer(sent[1], rows('A1'))
    state._setSelectIndex(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(sent).toHaveLength(2)
  })

  test('the last tab sends null ends until a complete range, which refreshes at once', async () => {
    const { state, controller } = openList(2)
    await refreshed()
    expect(sent[0]?.keys).toMatchObject({ type: '3', start_time: null, end_time: null })
    // A report with `refresh` "1" leaves the stored range and the list alone; only "0" applies the
    // range and reloads.
    state.dateChanged({ refresh: '1' })
    expect(controller.requestRefresh).not.toHaveBeenCalled()
    state.dateChanged({
      refresh: '0',
      begin: new Date('2020-06-01T00:00:00+08:00'),
      end: new Date('2020-06-30T00:00:00+08:00'),
    })
    await vi.advanceTimersByTimeAsync(200)
    // The dates carry an explicit offset, so the milliseconds are the same in every time zone. The
    // two ends lie 29 days apart: 29 × 86,400,000 = 2,505,600,000.
    expect(sent[1]?.keys).toMatchObject({ start_time: '1590940800000', end_time: '1593446400000' })
  })

  test('a child callback refreshes 1 s later; not once the page has left', async () => {
    const { state, context, controller } = openList(0)
    state.childChanged()
    await vi.advanceTimersByTimeAsync(999)
    expect(controller.requestRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(controller.requestRefresh).toHaveBeenCalledTimes(1)
    // The second callback starts its 1 s wait while the page is still there; the page leaves
    // during that wait, so the count stays at one.
    state.childChanged()
    context.mounted = false
    state.dispose()
    await vi.advanceTimersByTimeAsync(1000)
    expect(controller.requestRefresh).toHaveBeenCalledTimes(1)
  })

  test('an answer after the page left changes nothing; the loading box still closes', async () => {
    const { state, context } = openList(0)
    await refreshed()
    context.mounted = false
    state.dispose()
    await answer(sent[0], rows('A1'))
    // `dispose` emptied the lists, and the check of `mounted` keeps the late answer from filling
    // them again.
    expect(shown(state)).toEqual([])
    await vi.advanceTimersByTimeAsync(1200)
    // Closing the box stands outside that check, so it happens for a page that has left as well.
    expect(IndicatorDialog.showNum).toBe(0)
  })
})
