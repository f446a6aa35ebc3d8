/*
 * Checks which addresses the news page's state accepts and how its two flags move between opening
 * and the first finished page. The states are built without a component, so initState is called by
 * hand where its timer matters.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { pageContext } from '../test/orderParts'
import { _KTNewsWebDetailState } from './KTNewsWebDetailState'

beforeEach(() => {
  vi.useFakeTimers()
  // The table's last two rows lie under this prefix and must give undefined, even with capitals
  // and port 443 written out.
  vi.stubEnv('VITE_WEB_REFUSED_PREFIX', 'https://video.example.com/')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

// Without an address to load the page shows its failure instead of a cover that never goes.
test.each([
  ['https://a.cn/news/1', 'https://a.cn/news/1'],
  ['http://127.0.0.1:8787/files/news/page.html', 'http://127.0.0.1:8787/files/news/page.html'],
  ['HTTPS://A.CN:443/news/1', 'https://a.cn/news/1'],
  ['', undefined],
  ['javascript:alert(1)', undefined],
  ['data:text/html,<p>x</p>', undefined],
  ['file:///etc/hosts', undefined],
  ['blob:https://a.cn/1', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['tel:4008886688', undefined],
  ['https://video.example.com/watch/2', undefined],
  ['HTTPS://VIDEO.EXAMPLE.COM:443/watch/2', undefined],
])('%s loads %s', (newsUrl, url) => {
  expect(new _KTNewsWebDetailState({ title: '', newsUrl }, pageContext()).url).toBe(url)
})

test('the view comes one turn after opening; the cover goes with the first finished page and stays away', async () => {
  const state = new _KTNewsWebDetailState({ title: '介绍', newsUrl: 'https://a.cn' }, pageContext())
  state.initState()
  expect(state.ready).toBe(false)
  await vi.advanceTimersByTimeAsync(0)
  expect([state.ready, state.loaded]).toEqual([true, false])
  // Called twice, as when a second page finishes in the same view: loaded must stay true.
  state._loadedView()
  state._loadedView()
  expect(state.loaded).toBe(true)
})
