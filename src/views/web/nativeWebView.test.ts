import type { PluginListenerHandle } from '@capacitor/core'
import type { InAppBrowserPlugin, OpenInWebViewParameterModel } from '@capacitor/inappbrowser'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { openNativeWebView } from './nativeWebView'

type Listener = (data: { url: string | undefined }) => void

/**
 * The plugin's interface as the phones behave: one view at a time, an open while one is shown
 * replaces it (and, where `replacedViewCloses`, reports the replaced view closed first), and
 * navigations reported only once made.
 */
class FakeInAppBrowser implements Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'> {
  opened: string[] = []
  closed = 0
  shown = false
  replacedViewCloses = true
  private readonly listeners = new Map<string, Set<Listener>>()

  async openInWebView({ url }: OpenInWebViewParameterModel): Promise<void> {
    if (this.shown && this.replacedViewCloses) this.emit('browserClosed')
    this.shown = true
    this.opened.push(url)
  }

  async close(): Promise<void> {
    this.closed += 1
    this.userCloses()
  }

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    const set = this.listeners.get(eventName) ?? new Set()
    set.add(listener)
    this.listeners.set(eventName, set)
    return { remove: async () => void set.delete(listener) }
  }

  /** The view goes to `url` and finishes loading it. */
  goTo(url: string): void {
    this.emit('browserPageNavigationCompleted', url)
    this.emit('browserPageLoaded')
  }

  userCloses(): void {
    if (!this.shown) return
    this.shown = false
    this.emit('browserClosed')
  }

  listening(): number {
    return [...this.listeners.values()].reduce((count, set) => count + set.size, 0)
  }

  emit(eventName: string, url?: string): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener({ url })
  }
}

const browser = vi.hoisted(() => ({ current: undefined as unknown }))
vi.mock('@capacitor/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/inappbrowser')>()),
  get InAppBrowser() {
    return browser.current
  },
}))

let fake: FakeInAppBrowser
const onPageFinished = vi.fn<(url: string) => void>()
const onClosed = vi.fn<() => void>()

async function openView(url = 'https://pay.example.cn/c?no=1') {
  return openNativeWebView(url, { onPageFinished, onClosed })
}

/** Lets the reopening's promise settle. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.stubEnv('VITE_WEB_REFUSED_PREFIX', 'https://video.example.com/')
  fake = new FakeInAppBrowser()
  browser.current = fake
  onPageFinished.mockClear()
  onClosed.mockClear()
})
afterEach(() => vi.unstubAllEnvs())

describe('a refused address reported by the view', () => {
  test.each([
    ['the replaced view reports its close', true, 'https://video.example.com/watch/1'],
    ['the replaced view reports nothing', false, 'https://video.example.com/watch/1'],
    ['spelt otherwise', true, 'HTTPS://VIDEO.EXAMPLE.COM:443/watch/1'],
  ])(
    '%s: the last allowed page opens again, and the page stays',
    async (_case, replacedViewCloses, refused) => {
      fake.replacedViewCloses = replacedViewCloses
      await openView()
      fake.goTo('https://pay.example.cn/c?no=1')
      fake.goTo('https://pay.example.cn/c/step2')
      fake.goTo(refused)
      await settle()
      expect(fake.opened).toEqual(['https://pay.example.cn/c?no=1', 'https://pay.example.cn/c/step2'])
      expect(fake.closed).toBe(0)
      expect(onClosed).not.toHaveBeenCalled()
      fake.goTo('https://pay.example.cn/c/step2')
      // The refused page's own load is no finished page of the view.
      expect(onPageFinished.mock.calls.map(([url]) => url)).toEqual([
        'https://pay.example.cn/c?no=1',
        'https://pay.example.cn/c/step2',
        'https://pay.example.cn/c/step2',
      ])

      // The user's own close still closes the page, once.
      fake.userCloses()
      expect(onClosed).toHaveBeenCalledOnce()
    },
  )

  test('the replaced view reporting on its way out changes nothing', async () => {
    await openView()
    fake.goTo('https://pay.example.cn/c?no=1')
    fake.goTo('https://video.example.com/watch/1')
    fake.goTo('https://video.example.com/watch/1?autoplay=1')
    await settle()
    expect(fake.opened).toHaveLength(2)
    expect(onClosed).not.toHaveBeenCalled()
  })

  test('an allowed page that leads straight to a refused one again closes the view instead of looping', async () => {
    await openView()
    fake.goTo('https://video.example.com/watch/1')
    await settle()
    fake.goTo('https://video.example.com/watch/1')
    await settle()
    expect(fake.opened).toEqual(['https://pay.example.cn/c?no=1', 'https://pay.example.cn/c?no=1'])
    expect(fake.closed).toBe(1)
    expect(onClosed).toHaveBeenCalledOnce()
  })

  test('a refused link after the reopened page has loaded is left again', async () => {
    await openView()
    for (let round = 0; round < 3; round += 1) {
      fake.goTo('https://video.example.com/watch/1')
      await settle()
      fake.goTo('https://pay.example.cn/c?no=1')
    }
    expect(fake.opened).toHaveLength(4)
    expect(onClosed).not.toHaveBeenCalled()
  })
})

describe('opening and closing', () => {
  test.each(['https://video.example.com/watch/1', 'https://VIDEO.example.com./x', 'javascript:alert(1)'])(
    '%s is never opened',
    async (url) => {
      const close = await openView(url)
      expect(fake.opened).toEqual([])
      expect(fake.listening()).toBe(0)
      close()
      expect(fake.closed).toBe(0)
    },
  )

  test('the first address opens in the form it was decided on', async () => {
    await openView('HTTPS://Pay.Example.CN:443/c')
    expect(fake.opened).toEqual(['https://pay.example.cn/c'])
  })

  test('the page leaving closes the view and hears nothing more', async () => {
    const close = await openView()
    close()
    expect(fake.closed).toBe(1)
    await settle()
    expect(fake.listening()).toBe(0)
    fake.goTo('https://pay.example.cn/c')
    expect(onPageFinished).not.toHaveBeenCalled()
    expect(onClosed).not.toHaveBeenCalled()
  })
})
