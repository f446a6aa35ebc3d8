/*
 * Checks how the claim list loads, caches and clears its tabs, with the network replaced by
 * promises that the tests settle by hand. Requests collect in `sent` in the order they go out, so
 * `sent[1]?.answer(...)` settles the second one whenever a test chooses. `openList` starts a state
 * without a refresh view; attaching handlers to its controller sets off the initial refresh, which
 * sends a second load. Timers are fake, so delayed work runs only when a test advances the clock.
 */
import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { UserLoginInEvent, UserLoginOfflineEvent, UserLoginOutEvent, eventBus } from '../store/eventBus'
import { KTdb } from '../store/KTdb'
import { KTUser } from '../store/KTUser'
import { pageContext } from '../test/orderParts'
import { _KTSalesServiceState } from './KTSalesServiceState'

type Sent = { keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }

let sent: Sent[]
const opened: _KTSalesServiceState[] = []
/**
 * `signedIn` needs a non-empty `tuser_id`, not just a user object.
 */
const user = KTUser.fromJson({ tuser_id: '10001', username: '李明' })
beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  await KTdb.store(KTdb.userid, '10001')
  await KTdb.store(KTdb.user, user)
  // The promise stays open until a test calls `answer`, so answers can arrive late or out of
  // order.
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (_api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ keys: queryParameters, answer: resolve })),
  )
})
afterEach(async () => {
  // `splice(0)` empties the list while handing over its states. Disposing them cancels their event
  // subscriptions, so events fired by a later test don't reach them.
  for (const state of opened.splice(0)) state.dispose()
  // Settles what is still out; for a request already answered this has no effect, since a promise
  // resolves only once.
  for (const request of sent) request.answer(undefined)
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
})

const claims = (...numbers: string[]): KTAnswer => ({
  code: 200,
  data: numbers.map((sh_order_no) => ({ sh_order_no, sh_status: '1' })),
})
const shown = (state: _KTSalesServiceState) => state.datas.map((row) => row.sh_order_no)
const settle = () => vi.advanceTimersByTimeAsync(0)

async function openList(startTab = 0) {
  const state = new _KTSalesServiceState({ title: '申请维修', startTab }, pageContext())
  state.initState()
  opened.push(state)
  await settle()
  return state
}

describe('_KTSalesServiceState', () => {
  test('with a stored user it loads the start tab; tab 2 sends its range as milliseconds or null', async () => {
    const state = await openList(2)
    expect(state.signedIn).toBe(true)
    expect(sent.map((request) => request.keys)).toEqual([
      { type: '3', user_id: '10001', page: '0', start_time: null, end_time: null },
    ])
    // A report other than "0" leaves the range alone and requests no refresh; the second request
    // comes from attaching the controller.
    state.dateChanged({ refresh: '1' })
    state.refreshController.attach({ onRefresh: () => void state._onRefresh() })
    await vi.advanceTimersByTimeAsync(200)
    expect(sent).toHaveLength(2)
    state.dateChanged({
      refresh: '0',
      begin: new Date('2020-06-01T00:00:00+08:00'),
      end: new Date('2020-06-02T00:00:00+08:00'),
    })
    state.refreshController.refreshCompleted()
    await vi.advanceTimersByTimeAsync(200)
    // Midnight of 1 June at +08:00 is 16:00 UTC on 31 May, hence 1590940800000; the end is one
    // day, 86400000 ms, later.
    expect(sent.at(-1)?.keys).toMatchObject({ start_time: '1590940800000', end_time: '1591027200000' })
  })

  test('an answer fills the tab it was asked for, and only while it is the newest for that tab', async () => {
    const state = await openList(0)
    const first = sent[0]
    state._setSelectIndex(1)
    state.refreshController.attach({ onRefresh: () => void state._onRefresh() })
    await vi.advanceTimersByTimeAsync(200)
    first?.answer(claims('A'))
    await settle()
    expect(shown(state)).toEqual([])
    // A load remembers the tab it was started for: A goes into tab 0's cache although tab 1 is now
    // selected, and `datas` stays empty.
    expect(state.caches[0]?.map((row) => row.sh_order_no)).toEqual(['A'])
    sent[1]?.answer({ code: 200, data: 'no list' })
    await settle()
    expect(shown(state)).toEqual([])
    state._setSelectIndex(0)
    expect(shown(state)).toEqual(['A'])
    expect(sent).toHaveLength(2)
  })

  test.each([new UserLoginOutEvent(), new UserLoginOfflineEvent()])(
    '$name clears every tab, drops answers in flight and offers sign-in; sign-in loads again',
    async (event) => {
      const state = await openList(0)
      sent[0]?.answer(claims('A'))
      await settle()
      state.refreshController.attach({ onRefresh: () => void state._onRefresh() })
      await vi.advanceTimersByTimeAsync(200)
      eventBus.fire(event)
      await settle()
      // B was requested before sign-out raised the session number, so its rows are dropped on
      // arrival.
      sent[1]?.answer(claims('B'))
      await settle()
      expect(state.signedIn).toBe(false)
      expect([shown(state), state.caches.flat()]).toEqual([[], []])
      state._setSelectIndex(2)
      expect(state.selectIndex).toBe(0)
      eventBus.fire(new UserLoginInEvent(user))
      await settle()
      expect(state.signedIn).toBe(true)
      expect(sent).toHaveLength(3)
    },
  )

  test.each([
    ['nothing', undefined],
    ['a one-character text', 'x'],
    ['an unreadable record', '{"tuser_id": 12'],
  ])('a stored user of %s counts as signed out', async (_what, text) => {
    await KTdb.store(KTdb.user, null)
    // Written through `Preferences` directly, so the stored text can be something that doesn't
    // read back as a user.
    if (text) await Preferences.set({ key: KTdb.user, value: text })
    const state = await openList(0)
    expect(state.user).toBeNull()
    expect(sent).toEqual([])
  })
})
