/*
 * Drives _KTmessgaeState on a fake clock against a network mock whose answers stay open until a
 * test gives them, so that answers, pulls and delays can meet in a chosen order. Requests gather
 * in `sent` in the order of sending, and the tests address them by index. openList leaves two
 * requests there, so the first one a test causes itself has index 2. A second group checks how
 * messageItemOf turns raw values into text.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { KTdb } from '../store/KTdb'
import { pageContext } from '../test/orderParts'
import { messageItemOf } from './KTMessageItem'
import { _KTmessgaeState } from './KTmessgaeState'

type Sent = { keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }

let sent: Sent[]
beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  await KTdb.store(KTdb.userid, '10001')
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (_api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ keys: queryParameters, answer: resolve })),
  )
})
// Answers what is still open and lets 1200 ms of timers run while the clock is still fake, so that
// no pending load reaches into the next test. Answering a request twice is harmless, as a promise
// settles once.
afterEach(async () => {
  for (const request of sent) request.answer(undefined)
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
})

/**
 * Without ids this is a successful answer with an empty list, which the state treats differently
 * from a failed one.
 */
const page = (...ids: number[]): KTAnswer => ({
  code: 200,
  data: ids.map((id) => ({ message_id: id, message_title: `消息${id}`, add_time: '1590940800000' })),
})
const ids = (state: _KTmessgaeState) => state.datas.map((row) => row.message_id)
const pages = () => sent.map((request) => request.keys['page'])

/** The opened list with its initial refresh under way. */
async function openList() {
  const state = new _KTmessgaeState({ title: '消息列表' }, pageContext())
  state.initState()
  // Stands in for the mounted list: _onRefresh raises the generation and sends request 1 after its
  // wait, beside request 0 from initState.
  state.refreshController.attach({
    onRefresh: () => void state._onRefresh(),
    onLoading: () => void state._onLoading(),
  })
  await vi.advanceTimersByTimeAsync(200)
  return state
}

/**
 * Advancing by 0 ms runs the promise chain behind the answer but not the 200 ms append timer, so
 * the page number has moved on while the rows are still to come.
 */
async function answer(index: number, value?: KTAnswer) {
  sent[index]?.answer(value)
  await vi.advanceTimersByTimeAsync(0)
}

async function pullUp(state: _KTmessgaeState) {
  state.refreshController.requestLoading()
  await vi.advanceTimersByTimeAsync(200)
}

describe('_KTmessgaeState', () => {
  test("opening asks twice for page 1; only the refresh's answer shows, 200 ms later, once", async () => {
    const state = await openList()
    expect(sent.map((request) => request.keys)).toEqual([
      { tuserid: '10001', timestamp: expect.stringMatching(/^\d+$/), page: '1' },
      { tuserid: '10001', timestamp: expect.stringMatching(/^\d+$/), page: '1' },
    ])
    // Request 0 began in generation 0 and the refresh has since raised it to 1, so this answer is
    // dropped although its rows are the same.
    await answer(0, page(1, 2))
    await answer(1, page(1, 2))
    expect(ids(state)).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(ids(state)).toEqual(['1', '2'])
    expect(state.page).toBe(2)
  })

  // Only a page with rows moves `page` on. Request 2 asks for page 2 and fails, request 3 asks for
  // 2 again and brings a row, request 4 asks for 3 and is empty, so request 5 asks for 3 once
  // more.
  test('pull-ups append pages in order; a failed or empty page asks for the same page again', async () => {
    const state = await openList()
    await answer(1, page(1))
    await pullUp(state)
    await answer(2, undefined)
    await pullUp(state)
    await answer(3, page(2))
    await pullUp(state)
    await answer(4, page())
    await pullUp(state)
    await vi.advanceTimersByTimeAsync(200)
    expect(pages()).toEqual(['1', '1', '2', '2', '3', '3'])
    expect(ids(state)).toEqual(['1', '2'])
  })

  test('a pull-down drops a page answer still out and starts again from page 1', async () => {
    const state = await openList()
    await answer(1, page(1))
    await pullUp(state)
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(200)
    // This page 2 belongs to generation 1 and the pull-down has made it 2, so neither its row nor
    // its page number is taken over.
    await answer(2, page(2))
    await vi.advanceTimersByTimeAsync(200)
    expect(ids(state)).toEqual(['1'])
    await answer(3, page(1))
    await vi.advanceTimersByTimeAsync(200)
    expect([pages(), ids(state), state.page]).toEqual([['1', '1', '2', '1'], ['1'], 2])
  })

  test('a failed refresh keeps the messages shown; an empty first page shows none', async () => {
    const state = await openList()
    await answer(1, page(1))
    await vi.advanceTimersByTimeAsync(200)
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(200)
    await answer(2, undefined)
    expect(ids(state)).toEqual(['1'])
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(800)
    await answer(3, { code: 200, data: 'none' })
    expect(ids(state)).toEqual(['1'])
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(800)
    // An empty first page clears the rows at once, without the append delay, so the check can
    // follow directly.
    await answer(4, page())
    expect(ids(state)).toEqual([])
  })

  test('a pull-up waits for the refreshed page 1; after a failed refresh it goes on from the rows shown', async () => {
    const state = await openList()
    await answer(1, page(1))
    await pullUp(state)
    await answer(2, page(2))
    await vi.advanceTimersByTimeAsync(200)
    state.refreshController.requestRefresh()
    // While the refreshed page 1 is unanswered, both pull-ups return before sending, so the list
    // of pages stays at four entries.
    await pullUp(state)
    await pullUp(state)
    expect(pages()).toEqual(['1', '1', '2', '1'])
    await answer(3, undefined)
    // The failed refresh left `page` at 3 and lifted the hold on pull-ups, so loading goes on with
    // page 3 behind rows 1 and 2.
    await pullUp(state)
    await answer(4, page(3))
    await vi.advanceTimersByTimeAsync(200)
    expect([pages(), ids(state)]).toEqual([
      ['1', '1', '2', '1', '3'],
      ['1', '2', '3'],
    ])
    state.refreshController.requestRefresh()
    await vi.advanceTimersByTimeAsync(200)
    await answer(5, page(1))
    await pullUp(state)
    expect([pages().slice(5), ids(state)]).toEqual([['1', '2'], ['1']])
  })
})

describe('messageItemOf', () => {
  // The expected texts are local times, so the inputs are built with the local Date constructor
  // (month 5 is June) and hold in any time zone. Milliseconds are cut, not rounded: 59.999 s shows
  // as 59. Text in exponent form counts as no date.
  test.each([
    [String(new Date(2020, 5, 1).getTime()), '2020-06-01 00:00:00'],
    [new Date(2020, 5, 1, 7, 59, 59, 999).getTime(), '2020-06-01 07:59:59'],
    [undefined, ''],
    ['昨天', ''],
    ['1.5e12', ''],
  ])('add_time %j shows as "%s" in local time', (add_time, date) => {
    expect(messageItemOf({ add_time }).date).toBe(date)
  })

  // A null and an absent key both read as "null" here, whereas an absent add_time gives an empty
  // date.
  test('other keys read as the text of any value', () => {
    expect(messageItemOf({ message_id: 7, message_title: null })).toMatchObject({
      message_id: '7',
      message_title: 'null',
      message_body: 'null',
    })
  })
})
