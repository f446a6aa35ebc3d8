/*
 * Runs the balance page's state on a faked clock against a network double that holds its requests
 * open. A call to `fecthData` lands in `sent` with its query keys and its resolver, so a test
 * decides when and in which order the answers arrive. `openPage` brings the state to the point
 * where both opening requests for records are out; the tests then answer by hand and step the
 * clock across the 100 ms append delay. The user id and the hidden flag are stored first, because
 * the state reads them while it opens.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../../net/KTNetClient'
import { TavoAPI } from '../../net/TavoAPI'
import { NavigatorUtil } from '../../nav/NavigatorUtil'
import type { KTPage } from '../../page/KTPage'
import { KTdb } from '../../store/KTdb'
import { pageContext, shownList } from '../../test/orderParts'
import { _KTPaypalState } from './KTPaypalState'

type Sent = { api: TavoAPI; keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }

let sent: Sent[]
beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  await KTdb.store(KTdb.userid, '10001')
  await KTdb.store(KTdb.eyeDown, undefined)
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ api, keys: queryParameters, answer: resolve })),
  )
})
afterEach(async () => {
  // Resolving a request that a test has already answered does nothing; the others end here as
  // failed loads, so no promise stays pending.
  for (const request of sent) request.answer(undefined)
  // Timers still waiting, such as the 100 ms append, run out on the fake clock before the real one
  // returns.
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const records = (...moneys: string[]): KTAnswer => ({
  code: 200,
  data: moneys.map((money) => ({ money, status: '1', card_num: '6217001210024561234' })),
})
const ofApi = (api: TavoAPI) => sent.filter((request) => request.api === api)
const moneys = (state: _KTPaypalState) => state.datas.map((item) => item.money)

/** The opened page with its list shown, so its initial refresh runs. */
async function openPage() {
  const state = new _KTPaypalState({ title: '' }, pageContext())
  state.initState()
  shownList(state)
  // The refresh waits before it asks, so without this step just the records request of `initState`
  // would be out.
  await vi.advanceTimersByTimeAsync(200)
  return state
}

describe('_KTPaypalState', () => {
  test('opening asks for the balance once and the records twice, without a range', async () => {
    const state = await openPage()
    expect(ofApi(TavoAPI.Remain).map((request) => request.keys)).toEqual([{ tuser_id: '10001' }])
    expect(ofApi(TavoAPI.RecharList).map((request) => request.keys)).toEqual([
      { tuser_id: '10001', start_time: null, end_time: null },
      { tuser_id: '10001', start_time: null, end_time: null },
    ])
    expect(state.recordsStarted).toBe(true)
    expect(state.balance).toEqual({})
    ofApi(TavoAPI.Remain)[0]?.answer({ code: 200, data: { all_coin: '360', coin: '120' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(state.balance).toEqual({ all_coin: '360', coin: '120' })
  })

  test('records show 100 ms after their answer; two answers within 100 ms show the newer once', async () => {
    const state = await openPage()
    // `first` comes from `initState`, `second` from the initial refresh. The answer to `second` at
    // 0 ms sets the timer for 100 ms; the one to `first` at 50 ms is no longer the newest and must
    // not restart it. So the list is empty at 99 ms and holds both rows at 100 ms.
    const [first, second] = ofApi(TavoAPI.RecharList)
    second?.answer(records('50', '80'))
    await vi.advanceTimersByTimeAsync(50)
    first?.answer(records('50'))
    await vi.advanceTimersByTimeAsync(49)
    expect(moneys(state)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(moneys(state)).toEqual(['50', '80'])
    await vi.advanceTimersByTimeAsync(200)
    expect(moneys(state)).toEqual(['50', '80'])
  })

  test('a failed refresh keeps the rows; a complete range refreshes with its milliseconds, a half one not', async () => {
    const state = await openPage()
    ofApi(TavoAPI.RecharList)[1]?.answer(records('50'))
    await vi.advanceTimersByTimeAsync(100)
    // A report whose `refresh` is not '0' ends in a plain `setState`, so the two requests of the
    // opening remain the only ones.
    state.dateChanged({ refresh: '1' })
    await vi.advanceTimersByTimeAsync(300)
    expect(ofApi(TavoAPI.RecharList)).toHaveLength(2)
    // The explicit offset makes the expected milliseconds independent of the machine's time zone:
    // midnight at +08:00 is 16:00 UTC on the day before.
    const begin = new Date('2020-06-01T00:00:00+08:00')
    state.dateChanged({ refresh: '0', begin, end: begin })
    expect(state.refreshController.isRefreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(200)
    expect(ofApi(TavoAPI.RecharList)[2]?.keys).toEqual({
      tuser_id: '10001',
      start_time: '1590940800000',
      end_time: '1590940800000',
    })
    // A failed answer decodes to no items, so no append timer starts and the row "50" stays.
    ofApi(TavoAPI.RecharList)[2]?.answer(undefined)
    await vi.advanceTimersByTimeAsync(200)
    expect(moneys(state)).toEqual(['50'])
    expect(ofApi(TavoAPI.Remain)).toHaveLength(1)
  })

  test('the hidden flag is read at opening and stored on each toggle', async () => {
    await KTdb.store(KTdb.eyeDown, true)
    const state = await openPage()
    expect(state.eyeDown).toBe(true)
    state.toggleEye()
    await vi.advanceTimersByTimeAsync(0)
    expect([state.eyeDown, await KTdb.boolean(KTdb.eyeDown)]).toEqual([false, false])
  })

  test('"提现" hands the real amount to the wallet while hidden, and none before the balance came', async () => {
    const pushed: KTPage[] = []
    vi.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (_context, page, options) => {
      expect(options).toEqual({ needLogin: true })
      if (page) pushed.push(page)
    })
    const state = await openPage()
    // The balance is still `{}` here, so the amount handed over is undefined.
    state.withdraw()
    ofApi(TavoAPI.Remain)[0]?.answer({ code: 200, data: { all_coin: 360, coin: 120.5 } })
    await vi.advanceTimersByTimeAsync(0)
    // Hiding changes the flag and leaves `balance.coin` alone, which is what `withdraw` reads.
    state.toggleEye()
    state.withdraw()
    expect(pushed.map((page) => [page.name, page.element().props])).toEqual([
      ['KTWithdrawal', { title: '我的卡包', withdraw: true, amount: undefined }],
      ['KTWithdrawal', { title: '我的卡包', withdraw: true, amount: '120.5' }],
    ])
  })
})
