/*
 * Drives the home tab's state without rendering it: timers are faked and network requests stay
 * open until a test answers them. A test opens a home, moves the clock to the moment a request is
 * due, answers it and reads the state or the recorded pages. The user id, the city, the event bus
 * and the loading dialog are shared between tests, so the setup resets the stored values and the
 * teardown lets open work finish.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { UserLoginInEvent, UserLoginOfflineEvent, UserLoginOutEvent, eventBus } from '../store/eventBus'
import { KTdb } from '../store/KTdb'
import { KTUser } from '../store/KTUser'
import { pageContext, recordingStack } from '../test/orderParts'
import { loadHomeTaps } from './homeParts'
import { _KThomeState, contentDelayMs, msgPollMs } from './KThomeState'

/**
 * One intercepted request. Calling answer without an argument settles it as a request that got no
 * answer.
 */
type Sent = { api: TavoAPI; keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }

let sent: Sent[]
// The taps' pages load on first use; loaded here, a tap's import resolves at once.
beforeAll(async () => {
  await loadHomeTaps()
})
/**
 * Every home opened by a test, kept so that the teardown can dispose of it; one left alive would
 * go on reacting to events fired by later tests.
 */
let homes: { state: _KThomeState; context: { mounted: boolean } }[] = []
beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  // Tests start signed in, because a count is asked for only with a stored user id. Without a
  // stored city, the state falls back to its default.
  await KTdb.store(KTdb.userid, '10001')
  await KTdb.store(KTdb.appCity, undefined)
  // The promise's resolve function is stored with the request, so each test decides when, in which
  // order and with what an answer arrives.
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ api, keys: queryParameters, answer: resolve })),
  )
})
afterEach(async () => {
  for (const { state, context } of homes) {
    // Unmounted before the remaining requests are answered, so that those answers reach a page
    // that is already gone.
    context.mounted = false
    state.dispose()
  }
  homes = []
  // Lets code still awaiting a request run to its end. Requests answered earlier are unaffected,
  // since a promise settles only once.
  for (const request of sent) request.answer(undefined)
  // Gives the loading dialog time to close while the clock is still faked; its state is static and
  // would otherwise carry over into the next test.
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Five news items are sent although the tab keeps two of them, so the test of the lists also
 * covers the cut.
 */
const content: KTAnswer = {
  code: 200,
  data: {
    banner: [{ banner_type: '4' }],
    newslist1: [1, 2, 3, 4, 5].map((n) => ({ news_title: `新闻${n}` })),
    newslist2: [{ news_title: '案例1' }],
  },
}
const countAnswer = (data: unknown): KTAnswer => ({ code: 200, data })
const of = (api: TavoAPI) => sent.filter((request) => request.api === api)

/**
 * Calls initState by hand, as no component does it here. The context is returned too, so that a
 * test can mark the page as unmounted.
 */
function openHome() {
  const { stack, opened: pushed } = recordingStack()
  const context = pageContext(stack)
  const state = new _KThomeState({ title: '首页' }, context)
  state.initState()
  homes.push({ state, context })
  return { state, opened: pushed, context }
}

/**
 * Answers the newest request of that kind, then advances by 0 ms so that the awaiting code runs
 * before the test goes on. With no such request it only advances the clock.
 */
async function answerLast(api: TavoAPI, answer?: KTAnswer) {
  of(api).at(-1)?.answer(answer)
  await vi.advanceTimersByTimeAsync(0)
}

/** The home with its content in and the first count asked for. */
async function loadedHome() {
  // Ends with the first count request sent but unanswered, so a test's first MsgCount answer
  // belongs to that one.
  const home = openHome()
  await vi.advanceTimersByTimeAsync(contentDelayMs)
  await answerLast(TavoAPI.FirstShow, content)
  return home
}

describe('_KThomeState', () => {
  test('the city reads "--", then the stored city or 北京市', async () => {
    const { state } = openHome()
    // The stored city is read asynchronously, so the placeholder is what shows straight after
    // opening.
    expect(state.city).toBe('--')
    await vi.advanceTimersByTimeAsync(0)
    expect(state.city).toBe('北京市')
    await KTdb.store(KTdb.appCity, '杭州市')
    const second = openHome().state
    await vi.advanceTimersByTimeAsync(0)
    expect(second.city).toBe('杭州市')
  })

  test('the content comes 1 s after opening behind "loading"; revolution fills the lists and asks for the count', async () => {
    const { state } = openHome()
    // One millisecond short of the delay nothing may be sent; the next millisecond must send the
    // request.
    await vi.advanceTimersByTimeAsync(contentDelayMs - 1)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent.map(({ api, keys }) => [api, keys])).toEqual([[TavoAPI.FirstShow, { first: '1234' }]])
    expect(IndicatorDialog.isShowing).toBe(true)
    await answerLast(TavoAPI.FirstShow, content)
    expect([state.bannerList.length, state.item1List.length, state.item2List.length]).toEqual([1, 2, 1])
    expect(of(TavoAPI.MsgCount).map((request) => request.keys)).toEqual([{ tuserid: '10001' }])
    await vi.advanceTimersByTimeAsync(1200)
    expect(IndicatorDialog.isShowing).toBe(false)
  })

  test('the count chain: every 300 s after the last answer; a bad answer is ignored and the chain goes on', async () => {
    const { state } = await loadedHome()
    await answerLast(TavoAPI.MsgCount, countAnswer('3'))
    expect(state.count).toBe(3)
    // The last case is a request without any answer; the others are answers whose data is no whole
    // number. Each must leave the 3 in place and still lead to the next poll.
    for (const bad of [null, 'null', '2.5', undefined]) {
      await vi.advanceTimersByTimeAsync(msgPollMs)
      await answerLast(TavoAPI.MsgCount, bad === undefined ? undefined : countAnswer(bad))
      expect(state.count).toBe(3)
    }
    await vi.advanceTimersByTimeAsync(msgPollMs - 1)
    // One request from loading plus four from the loop makes five. The sixth is due a full period
    // after the fifth was answered, not a millisecond sooner.
    expect(of(TavoAPI.MsgCount)).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(1)
    await answerLast(TavoAPI.MsgCount, countAnswer(7))
    expect(of(TavoAPI.MsgCount)).toHaveLength(6)
    expect(state.count).toBe(7)
  })

  test('signed out, no count is asked for but the check repeats; sign-out and an expired session drop the count', async () => {
    const { state } = await loadedHome()
    await answerLast(TavoAPI.MsgCount, countAnswer('3'))
    eventBus.fire(new UserLoginOutEvent())
    await vi.advanceTimersByTimeAsync(0)
    expect(state.count).toBe(0)
    await KTdb.store(KTdb.userid, undefined)
    await vi.advanceTimersByTimeAsync(msgPollMs * 2)
    expect(of(TavoAPI.MsgCount)).toHaveLength(1)

    // The user id returns without a sign-in event, so only a check that kept repeating while
    // signed out can find it and send the second request.
    await KTdb.store(KTdb.userid, '10001')
    await vi.advanceTimersByTimeAsync(msgPollMs)
    expect(of(TavoAPI.MsgCount)).toHaveLength(2)
    // Fired while the second count request is still open, so its answer arrives after the session
    // has ended.
    eventBus.fire(new UserLoginOfflineEvent())
    await vi.advanceTimersByTimeAsync(0)
    // The count asked for before the session ended does not come back on the label.
    await answerLast(TavoAPI.MsgCount, countAnswer('4'))
    expect(state.count).toBe(0)
  })

  test('a sign-in starts the chain again at once, and there is never a second chain', async () => {
    const { state } = await loadedHome()
    await answerLast(TavoAPI.MsgCount, countAnswer('3'))
    // Two events in a row must lead to one new request: two in all, counting the one from loading.
    eventBus.fire(new UserLoginInEvent(new KTUser()))
    eventBus.fire(new UserLoginInEvent(new KTUser()))
    await vi.advanceTimersByTimeAsync(0)
    expect(of(TavoAPI.MsgCount)).toHaveLength(2)
    await answerLast(TavoAPI.MsgCount, countAnswer('5'))
    expect(state.count).toBe(5)
    // The first answer's poll would fall due at this same moment. Three requests rather than four
    // show that the sign-in replaced it.
    await vi.advanceTimersByTimeAsync(msgPollMs)
    expect(of(TavoAPI.MsgCount)).toHaveLength(3)
    // The first chain's late answer neither shows nor schedules a poll of its own.
    of(TavoAPI.MsgCount)[0]?.answer(countAnswer('9'))
    await vi.advanceTimersByTimeAsync(msgPollMs)
    expect(state.count).toBe(5)
    expect(of(TavoAPI.MsgCount)).toHaveLength(3)
  })

  test('a content load without an answer is asked again when the tab or the app is shown again, once', async () => {
    const { state } = openHome()
    await vi.advanceTimersByTimeAsync(contentDelayMs)
    await answerLast(TavoAPI.FirstShow, undefined)
    expect(state.contentStatus).toBe('failed')
    // The first count waits for usable content, so a failed load asks for none.
    expect(of(TavoAPI.MsgCount)).toHaveLength(0)

    // Both triggers fire while the repeated request is open, and together they may send only one:
    // two in all.
    state.setTabVisible(false)
    state.setTabVisible(true)
    state.onAppVisibility()
    await vi.advanceTimersByTimeAsync(0)
    expect(of(TavoAPI.FirstShow)).toHaveLength(2)
    await answerLast(TavoAPI.FirstShow, { code: 200, data: 'not content' })
    expect(state.contentStatus).toBe('failed')
    // The request goes out within this call, so answerLast already finds the third one. Data that
    // was not content counted as a failure, which is why asking again was allowed.
    state.onAppVisibility()
    await answerLast(TavoAPI.FirstShow, content)
    expect(state.contentStatus).toBe('loaded')
    state.setTabVisible(false)
    state.setTabVisible(true)
    // Once the content is loaded, showing the tab again sends nothing, so the total stays at
    // three.
    expect(of(TavoAPI.FirstShow)).toHaveLength(3)
  })

  test('the messages button clears the count and opens the messages page with the sign-in demand', async () => {
    const { state, opened } = await loadedHome()
    await answerLast(TavoAPI.MsgCount, countAnswer('5'))
    const opening = state.openMessages()
    // Read before the opening is awaited: the count drops at the tap, not when the page arrives.
    expect(state.count).toBe(0)
    await opening
    expect(opened.map((page) => page.page)).toEqual(['KTmessgae'])
  })

  test('banner taps: a product opens its quote page, an empty id or an unknown type sends and opens nothing', async () => {
    const { state, opened } = await loadedHome()
    // Lets the dialog of the content load close first, so that the later check of showNum concerns
    // the tap alone.
    await vi.advanceTimersByTimeAsync(1200)
    void state.tapBanner({ banner_type: '1', banner_good_id: '' })
    void state.tapBanner({ banner_type: '5' })
    await vi.advanceTimersByTimeAsync(0)
    expect(of(TavoAPI.ShopItem)).toEqual([])
    void state.tapBanner({ banner_type: '1', banner_good_id: '11' })
    await vi.advanceTimersByTimeAsync(0)
    expect(of(TavoAPI.ShopItem).map((request) => request.keys)).toEqual([{ id: '11' }])
    // An answer without data opens no page and must not leave the loading dialog counted as open.
    await answerLast(TavoAPI.ShopItem, { code: 200 })
    expect(opened).toEqual([])
    expect(IndicatorDialog.showNum).toBe(0)
    void state.openHotProduct()
    await answerLast(TavoAPI.ShopItem, { code: 200, data: { tgoods_id: '19', tgoods_type_id: '4' } })
    void state.tapBanner({ banner_type: '2', news_key: '资讯', banner_news_id: '302' })
    void state.tapBanner({ banner_type: '3', news_url: 'https://a.cn' })
    void state.tapBanner({ banner_type: '4' })
    await vi.advanceTimersByTimeAsync(0)
    // The pages stand in the order of the taps. The hot product comes first because its answer was
    // handled before the banners were tapped; types 2, 3 and 4 then give news by id, a web page
    // and news held in the banner itself.
    expect(opened.map((page) => page.page)).toEqual([
      'KTShopItem3Detail',
      'KTNewsIdDetail',
      'KTNewsWebDetail',
      'KTNewsDetail',
    ])
  })

  test('once disposed, no poll is scheduled', async () => {
    const { state, context } = await loadedHome()
    context.mounted = false
    state.dispose()
    // The count request was sent before disposal and is answered after it, the moment at which a
    // live page would schedule its next poll.
    await answerLast(TavoAPI.MsgCount, countAnswer('3'))
    await vi.advanceTimersByTimeAsync(msgPollMs * 2)
    expect(of(TavoAPI.MsgCount)).toHaveLength(1)
  })
})
