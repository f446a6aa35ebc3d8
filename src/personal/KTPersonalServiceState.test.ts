/*
 * Tests how the repair records load and what happens when answers arrive badly or late. Fake
 * timers step over the wait at the start of a refresh, and each request hangs until the test calls
 * its resolver from answers. Advancing by 0 ms lets pending promise steps run between an answer
 * and the checks.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { KTServiceItem } from '../service/KTServiceItem'
import { KTdb } from '../store/KTdb'
import { pageContext, recordingStack, shownList } from '../test/orderParts'
import { _KTPersonalServiceState } from './KTPersonalServiceState'

let answers: ((answer?: KTAnswer) => void)[]
beforeEach(async () => {
  vi.restoreAllMocks()
  vi.useFakeTimers()
  answers = []
  // The id that storedUserId reads, expected again as tuser_id in the requests.
  await KTdb.store(KTdb.userid, '10001')
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
})
afterEach(() => vi.useRealTimers())

const row = (sh_order_no: string) => ({ order_no: 'YC1', sh_order_no, sh_status: '5' })

test('each refresh asks for page "0" and replaces the rows; a failed or malformed answer keeps them', async () => {
  const context = pageContext(recordingStack().stack)
  const state = new _KTPersonalServiceState({ title: '维修记录' }, context)
  const controller = shownList(state)
  // Passes refreshWaitMs, after which the first request is out and its resolver waits in answers.
  await vi.advanceTimersByTimeAsync(200)
  answers.shift()?.({ code: 200, data: [row('SH1'), row('SH2')] })
  await vi.advanceTimersByTimeAsync(0)
  expect(state.datas.map((item) => item.sh_order_no)).toEqual(['SH1', 'SH2'])
  expect(controller.refreshCompleted).toHaveBeenCalledTimes(1)

  // Neither a missing answer nor data that is no list yields rows, so the two from the first load
  // must remain.
  for (const answer of [undefined, { code: 200, data: 'none' }]) {
    void state._onRefresh()
    await vi.advanceTimersByTimeAsync(200)
    answers.shift()?.(answer)
    await vi.advanceTimersByTimeAsync(0)
    expect(state.datas).toHaveLength(2)
  }
  // Three calls are expected: the first load and the two refreshes in the loop.
  expect(
    vi.mocked(KTNetClient.fecthData).mock.calls.map(([api, { queryParameters }]) => [api, queryParameters]),
  ).toEqual(Array.from({ length: 3 }, () => [TavoAPI.PerSerList, { tuser_id: '10001', page: '0' }]))
})

test('after the page has closed, a completion answer refreshes nothing', async () => {
  const context = pageContext(recordingStack().stack)
  const state = new _KTPersonalServiceState({ title: '维修记录' }, context)
  const refresh = vi.spyOn(state.refreshController, 'requestRefresh')
  const completing = state.actions._updataData(KTServiceItem.fromJson(row('SH1')))
  await vi.advanceTimersByTimeAsync(0)
  // Closes the page while the completion request is open; the successful answer below then arrives
  // too late to start a refresh.
  context.mounted = false
  answers.shift()?.({ code: 200 })
  await completing
  expect(refresh).not.toHaveBeenCalled()
})
