/*
 * Runs the service order list's state on fake timers, with network answers that the test releases
 * by hand. That makes the time between request and answer visible: the header's status, the rows
 * and the number of requests can be checked at each step.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { KTdb } from '../store/KTdb'
import { pageContext, shownList } from '../test/orderParts'
import { _KTPersonalOrderState } from './KTPersonalOrderState'

let answers: ((answer?: KTAnswer) => void)[]
beforeEach(async () => {
  vi.useFakeTimers()
  answers = []
  await KTdb.store(KTdb.userid, '10002')
  // Each request parks its resolver here, so answers[0] settles the first request and answers[1]
  // the second.
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
})
afterEach(() => vi.useRealTimers())

const rows = (...orderNos: string[]): KTAnswer => ({
  code: 200,
  data: orderNos.map((order_no) => ({ order_no })),
})

test('the header stays open until the answer; each refresh asks page "0" and replaces the rows', async () => {
  const state = new _KTPersonalOrderState({ title: '服务产品' }, pageContext())
  const controller = shownList(state)
  await vi.advanceTimersByTimeAsync(200)
  expect(KTNetClient.fecthData).toHaveBeenCalledWith(
    TavoAPI.PerOrderList,
    expect.objectContaining({
      queryParameters: { tuser_id: '10002', page: '0' },
    }),
  )
  // Five more seconds without an answer: no timeout closes the header.
  await vi.advanceTimersByTimeAsync(5000)
  expect(controller.headerStatus).toBe('refreshing')
  answers[0]?.(rows('A', 'B'))
  // Advancing by zero moves no clock time but lets the promise callbacks behind the answer run.
  await vi.advanceTimersByTimeAsync(0)
  expect(controller.refreshCompleted).toHaveBeenCalledTimes(1)
  controller.requestRefresh()
  await vi.advanceTimersByTimeAsync(200)
  // A failed request: nothing is decoded, so A and B stay, yet the header is still completed for
  // the second time.
  answers[1]?.(undefined)
  await vi.advanceTimersByTimeAsync(0)
  expect(state.datas.map((row) => row.order_no)).toEqual(['A', 'B'])
  expect(controller.refreshCompleted).toHaveBeenCalledTimes(2)
  controller.requestRefresh()
  await vi.advanceTimersByTimeAsync(200)
  answers[2]?.(rows('C'))
  await vi.advanceTimersByTimeAsync(0)
  expect(state.datas.map((row) => row.order_no)).toEqual(['C'])
})

test('a child callback refreshes the list 1 s later, through its header', async () => {
  const state = new _KTPersonalOrderState({ title: '服务产品' }, pageContext())
  const controller = shownList(state)
  await vi.advanceTimersByTimeAsync(200)
  answers[0]?.(rows('A'))
  await vi.advanceTimersByTimeAsync(0)
  state.childChanged()
  await vi.advanceTimersByTimeAsync(999)
  // At 999 ms nothing has been asked; the next millisecond makes 1000 and opens the header. The
  // request itself follows after the refresh wait, giving two in total with the first load.
  expect(controller.requestRefresh).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(controller.headerStatus).toBe('refreshing')
  await vi.advanceTimersByTimeAsync(200)
  expect(answers).toHaveLength(2)
})
