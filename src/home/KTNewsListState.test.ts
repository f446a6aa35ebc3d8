/*
 * Checks how news answers are read and how the list state loads and refreshes. The network call is
 * replaced by one that stores each request with its resolver, so a test decides when and with what
 * it is answered, and fake timers control the wait before it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { pageContext, shownList } from '../test/orderParts'
import { _KTNewsListState, readNewsPage } from './KTNewsListState'

type Sent = { keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }

let sent: Sent[]
beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (_api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ keys: queryParameters, answer: resolve })),
  )
})
// Requests still open are answered and the remaining timers run while the clock is still fake, so
// no load is left hanging into the next test. Resolving one that was already answered does
// nothing.
afterEach(async () => {
  for (const request of sent) request.answer(undefined)
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const newsPage = (...titles: string[]): KTAnswer => ({
  code: 200,
  data: { data: titles.map((news_title) => ({ news_title })) },
})

test('readNewsPage reads the nested list; rows that are no object are left out', () => {
  expect(readNewsPage({ data: [{ news_title: 'a' }, 3] })).toEqual([{ news_title: 'a' }])
  // A missing list counts as empty, while a value that is no list gives undefined, which the state
  // treats as a failed load.
  expect(readNewsPage({})).toEqual([])
  expect(readNewsPage({ data: 'x' })).toBeUndefined()
  expect(readNewsPage([])).toBeUndefined()
})

test('page 1 of its kind, 200 ms after opening; a failed refresh keeps the rows and closes the header', async () => {
  const state = new _KTNewsListState({ title: '行业新闻', newstype: '3' }, pageContext())
  const controller = shownList(state)
  await vi.advanceTimersByTimeAsync(200)
  expect(sent.map((request) => request.keys)).toEqual([{ newstype: '3', page: '1' }])
  sent[0]?.answer(newsPage('甲', '乙'))
  // Advancing by 0 ms lets the promise chain behind the answer finish.
  await vi.advanceTimersByTimeAsync(0)
  expect(state.newsList.map((row) => row['news_title'])).toEqual(['甲', '乙'])
  expect(controller.refreshCompleted).toHaveBeenCalledTimes(1)

  controller.requestRefresh()
  await vi.advanceTimersByTimeAsync(200)
  sent[1]?.answer(undefined)
  await vi.advanceTimersByTimeAsync(0)
  // The undefined answer skips the assignment, so both rows stay, yet refreshCompleted runs a
  // second time.
  expect(state.newsList).toHaveLength(2)
  expect(controller.refreshCompleted).toHaveBeenCalledTimes(2)
})
