/*
 * Checks which route names from the platform lead to a push, and with which options. `pushPage` is
 * replaced by a spy, so the tests end at the call to NavigatorUtil and no page stack is needed.
 * The names are looked up in a route table registered once for the group.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import type { KTPage } from '../page/KTPage'
import type { KTContext } from '../page/KTContext'
import { NavigatorUtil } from './NavigatorUtil'
import { listenToPlatformRoutes, openNamedRoute } from './platformRoutes'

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
    // The table lists no `signInRoutes`, so the options hold the name and no sign-in demand.
    expect(push.mock.calls[0]?.[2]).toEqual({ toName: name })
  })

  // Names must match a table key exactly: "/d/s" is known, "/d/s/" is not.
  test.each(['/', '/x', '/toString', '/d/s/'])('%s opens nothing', (name) => {
    const push = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined)
    openNamedRoute(context, name)
    expect(push).not.toHaveBeenCalled()
  })

  test('the path the app starts at is a route name', () => {
    const push = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined)
    window.history.replaceState(null, '', '/w')
    listenToPlatformRoutes(context)
    // Puts the path back before the check, so a failing expectation can't leave "/w" to later
    // tests.
    window.history.replaceState(null, '', '/')
    expect(push.mock.calls[0]?.[2]).toEqual({ toName: '/w' })
  })
})
