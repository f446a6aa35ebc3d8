/*
 * Checks that a route name reaching the app from outside, as the start path or as a link, ends in
 * the right `pushPage` call. `pushPage` is replaced, so no page opens and the tests read the
 * `toName` it was given. Each group registers its own route table, and the later registration
 * takes the place of the earlier one in `NavigatorUtil`. The link tests feed `followAppLinks` a
 * fake plugin, and a promise can hold a push open to act out a page still opening.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import type { URLOpenListenerEvent } from '@capacitor/app'
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { KTPage } from '../page/KTPage'
import type { KTContext } from '../page/KTContext'
import { NavigatorUtil } from './NavigatorUtil'
import { type KTAppLinks, followAppLinks, listenToPlatformRoutes, openNamedRoute } from './platformRoutes'

const context: KTContext = { mounted: true }

describe('route names from the platform', () => {
  const titlePage: KTPage = {
    name: 'KTTitlePage',
    preload: async () => undefined,
    element: () => ({ type: 'div', props: {}, key: null }),
  }
  const routes = Object.fromEntries(['/d', '/d/s', '/d/c', '/w'].map((name) => [name, () => titlePage]))
  beforeAll(() => NavigatorUtil.registerRoutes({ routes, reSignIn: () => titlePage }))

  beforeEach(() => {
    vi.restoreAllMocks()
  })

  test.each(['/d', '/d/s', '/d/c', '/w'])('%s opens its page under its name', (name) => {
    const push = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined)
    openNamedRoute(context, name)
    expect(push).toHaveBeenCalledOnce()
    expect(push.mock.calls[0]?.[2]).toEqual({ toName: name })
  })

  // Names match whole: `/d/s/` is not `/d/s`. The root `/` is not in the table, so a plain start
  // at it pushes nothing.
  test.each(['/', '/x', '/toString', '/d/s/'])('%s opens nothing', (name) => {
    const push = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined)
    openNamedRoute(context, name)
    expect(push).not.toHaveBeenCalled()
  })

  test('the path the app starts at is a route name', () => {
    const push = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined)
    window.history.replaceState(null, '', '/w')
    listenToPlatformRoutes(context)
    // The path was read during the call above, so it can go back before the check, and a failed
    // check leaves no `/w` behind.
    window.history.replaceState(null, '', '/')
    expect(push.mock.calls[0]?.[2]).toEqual({ toName: '/w' })
  })
})

/** The app plugin as a phone runs it: the start's link, and an event for each link opened. */
class FakeAppLinks implements KTAppLinks {
  private readonly listeners: ((event: URLOpenListenerEvent) => void)[] = []

  constructor(private readonly launch: Promise<{ url: string } | undefined>) {}

  getLaunchUrl = () => this.launch

  addListener = async (
    _eventName: 'appUrlOpen',
    listener: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle> => {
    this.listeners.push(listener)
    return { remove: async () => undefined }
  }

  get listening(): boolean {
    return this.listeners.length > 0
  }

  opens(url: string): void {
    for (const listener of this.listeners) listener({ url })
  }
}

/**
 * For `/d/s` the URL's host is `app` and its pathname `/d/s`, which is the name looked up.
 */
const link = (route: string) => `com.yuecheng.chebao://app${route}`

describe('links of the app scheme on phones', () => {
  let pushed: (string | undefined)[]
  let pushing: Promise<void> | undefined

  beforeAll(() => {
    const page: KTPage = {
      name: 'KTLinked',
      preload: async () => undefined,
      element: () => ({ type: 'div', props: {}, key: null }),
    }
    NavigatorUtil.registerRoutes({
      routes: Object.fromEntries(['/d', '/d/s', '/w'].map((name) => [name, () => page])),
      reSignIn: () => page,
    })
  })

  beforeEach(() => {
    vi.restoreAllMocks()
    pushed = []
    pushing = undefined
    vi.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (_context, _page, options) => {
      // Noted before the wait, so a page counts as pushed while it is still opening.
      pushed.push(options?.toName)
      await pushing
    })
  })

  // In the last row the port `x` makes `new URL` throw; that link is dropped and the listener
  // still opens `/d`.
  test.each([
    ['a link that starts the app', link('/d/s'), [], ['/d/s']],
    ['a link opened while it runs', undefined, [link('/w')], ['/w']],
    ['both ways in', link('/d'), [link('/w'), link('/d/s')], ['/d', '/w', '/d/s']],
    ['no link at start', '', [link('/d')], ['/d']],
    ['a link of no route', link('/x'), [link('/w')], ['/w']],
    ['a link that does not parse', 'com.yuecheng.chebao://app:x/d', [link('/d')], ['/d']],
  ])('%s opens its page', async (_case, launch, later, routes) => {
    const app = new FakeAppLinks(Promise.resolve(launch === undefined ? undefined : { url: launch }))
    await followAppLinks(context, app)
    // By now the launch link is spent, so each later link is looked up afresh, and its name is
    // noted within the `opens` call itself.
    for (const url of later) app.opens(url)
    expect(pushed).toEqual(routes)
  })

  test('the start still listens when the launch link cannot be read', async () => {
    const app = new FakeAppLinks(Promise.reject(new Error('not implemented')))
    await followAppLinks(context, app)
    app.opens(link('/w'))
    expect(pushed).toEqual(['/w'])
  })

  test('the launch link heard again by the first listener while its page opens opens it once; opened later, it opens again', async () => {
    const finish = { push: () => {} }
    pushing = new Promise<void>((resolve) => (finish.push = resolve))
    const app = new FakeAppLinks(Promise.resolve({ url: link('/d/s') }))
    // Not awaited here: it settles only after the launch page has opened, which waits for
    // `finish.push()`.
    const following = followAppLinks(context, app)
    await vi.waitFor(() => expect(pushed).toEqual(['/d/s']))
    await vi.waitFor(() => expect(app.listening).toBe(true))
    // Equal to the launch link while that page is opening, so it is swallowed, once.
    app.opens(link('/d/s'))
    finish.push()
    await following
    expect(pushed).toEqual(['/d/s'])
    // The launch link is forgotten by now, so the same link is a new request.
    app.opens(link('/d/s'))
    expect(pushed).toEqual(['/d/s', '/d/s'])
  })
})
