import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { KTdb } from '../store/KTdb'
import { fakeController, pageContext } from '../test/orderParts'
import { _KTPersonalOrderState } from './KTPersonalOrderState'

let answers: ((answer?: KTAnswer) => void)[]
beforeEach(async () => {
  vi.useFakeTimers()
  answers = []
  await KTdb.store(KTdb.userid, '10002')
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
})
afterEach(() => vi.useRealTimers())

const rows = (...orderNos: string[]): KTAnswer => ({
  code: 200,
  data: orderNos.map((order_no) => ({ order_no })),
})

test('the header stays open until the answer; each refresh asks page "0" and replaces the rows', async () => {
  const state = new _KTPersonalOrderState({ title: '服务产品' }, pageContext())
  const controller = fakeController(state._onRefresh)
  state.attachController(controller)
  controller.callRefresh()
  await vi.advanceTimersByTimeAsync(200)
  expect(KTNetClient.fecthData).toHaveBeenCalledWith(
    TavoAPI.PerOrderList,
    expect.objectContaining({
      queryParameters: { tuser_id: '10002', page: '0' },
    }),
  )
  expect(controller.finishRefresh).not.toHaveBeenCalled()
  answers[0]?.(rows('A', 'B'))
  await vi.advanceTimersByTimeAsync(0)
  expect(controller.finishRefresh).toHaveBeenCalledTimes(1)
  controller.callRefresh()
  await vi.advanceTimersByTimeAsync(200)
  answers[1]?.(undefined)
  await vi.advanceTimersByTimeAsync(0)
  expect(state.datas.map((row) => row.order_no)).toEqual(['A', 'B'])
  expect(controller.finishRefresh).toHaveBeenCalledTimes(2)
  controller.callRefresh()
  await vi.advanceTimersByTimeAsync(200)
  answers[2]?.(rows('C'))
  await vi.advanceTimersByTimeAsync(0)
  expect(state.datas.map((row) => row.order_no)).toEqual(['C'])
})

test('a child callback refreshes the list 1 s later', async () => {
  const state = new _KTPersonalOrderState({ title: '服务产品' }, pageContext())
  const controller = fakeController(state._onRefresh)
  state.attachController(controller)
  state.childChanged()
  await vi.advanceTimersByTimeAsync(1000)
  expect(controller.callRefresh).toHaveBeenCalledTimes(1)
})
