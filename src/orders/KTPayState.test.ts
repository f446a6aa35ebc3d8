/*
 * Tests the payment page's state without rendering it. The network call is replaced by a fixed
 * answer, while the user id comes from the real store, filled before each test. One group checks
 * which answers yield an address, the other how the state reacts to the web view's events.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { KTPageStack } from '../nav/KTPageStack'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { KTdb } from '../store/KTdb'
import { _KTPayState } from './KTPayState'

const pop = vi.fn<KTPageStack['pop']>(async () => undefined)
const pageStack: KTPageStack = {
  push: async () => true,
  pop,
  canGoBack: async () => true,
  removeUnderTopUntil: async () => undefined,
  closeUserPages: async () => undefined,
  routeNames: async () => ['/', '/d/s', 'KTPay'],
}

async function payPage(answer: KTAnswer | undefined, context = { mounted: true, pageStack }) {
  // The stub must be in place before initState, which starts the request at once.
  vi.spyOn(KTNetClient, 'fecthData').mockResolvedValue(answer)
  const state = new _KTPayState({ title: '支付', order_no: 'YC1' }, context)
  state.initState()
  // initState returns no promise, so the helper polls until the fetch has settled either way.
  await vi.waitFor(() => expect(state.fetched).not.toBeUndefined())
  return state
}

beforeEach(async () => {
  vi.stubEnv('VITE_WEB_REFUSED_PREFIX', 'https://video.example.com/')
  // The refused case below writes this host in capitals and with port 443, the https default, so
  // it matches only once the address is normalised.
  pop.mockClear()
  await KTdb.store(KTdb.userid, '10001')
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

describe('the payment address', () => {
  test('is asked for once with the stored user and the order', async () => {
    const state = await payPage({ code: 200, data: 'https://pay.example.cn/c?no=YC1' })
    expect(KTNetClient.fecthData).toHaveBeenCalledOnce()
    expect(KTNetClient.fecthData).toHaveBeenCalledWith(TavoAPI.OrderPay, {
      context: state.context,
      queryParameters: { userid: '10001', order_no: 'YC1' },
    })
    // loaded is still false: an address alone does not lift the cover.
    expect(state).toMatchObject({ fetched: true, url: 'https://pay.example.cn/c?no=YC1', loaded: false })
  })

  test.each([
    ['no answer', undefined],
    ['no address', { code: 200, data: null }],
    ['a plain http page elsewhere', { code: 200, data: 'http://pay.example.cn/c' }],
    ['another scheme', { code: 200, data: 'weixin://wap/pay?prepayid=1' }],
    ['a refused address', { code: 200, data: 'https://VIDEO.example.com:443/watch' }],
  ])('%s: the page shows its failure', async (_case, answer) => {
    expect(await payPage(answer)).toMatchObject({ fetched: false, url: undefined })
  })
})

describe('the web view', () => {
  test('its first finished page takes the cover away for good', async () => {
    const state = await payPage({ code: 200, data: 'https://pay.example.cn/c' })
    const redraws = vi.fn<() => void>()
    // Subscribed after the fetch has settled, so its redraw is not counted.
    state.subscribe(redraws)
    state._loadedView()
    state._loadedView()
    expect(state.loaded).toBe(true)
    // The second call finds loaded already true and skips setState, hence one redraw for two
    // calls.
    expect(redraws).toHaveBeenCalledOnce()
  })

  test("the phone's own view closing closes the page, unless it has left already", async () => {
    const context = { mounted: true, pageStack }
    const state = await payPage({ code: 200, data: 'https://pay.example.cn/c' }, context)
    state.webViewClosed()
    expect(pop).toHaveBeenCalledOnce()
    // The state reads mounted at the moment of closing, so changing the shared object is enough;
    // the count below stays at one.
    context.mounted = false
    state.webViewClosed()
    expect(pop).toHaveBeenCalledOnce()
  })
})
