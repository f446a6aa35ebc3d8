/*
 * Runs the navigation operations against a page stack that only records, and checks what was
 * pushed, with which route options, and down to which name a removal was asked for. Before each
 * test a fresh stack and context are made and the stored user id is cleared, so a test starts
 * signed out unless it calls `signIn`. The route table is registered once, since the operations
 * take the sign-in page from there. Some tests spy on `KTdb` to see whether the id was read.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { KTdb } from '../store/KTdb'
import type { KTContext } from '../page/KTContext'
import type { KTPage } from '../page/KTPage'
import type { KTPageStack, KTRouteOptions } from './KTPageStack'
import { NavigatorUtil } from './NavigatorUtil'

class FakeStack implements KTPageStack {
  readonly pushed: { page: string; route: KTRouteOptions; props: unknown }[] = []
  readonly removedUntil: string[] = []
  accepts = true

  async push(page: KTPage, route: KTRouteOptions): Promise<boolean> {
    // Recorded before the answer, so a refused push is listed too. The props come from building
    // the element, which lets `toEqual` compare plain data.
    this.pushed.push({ page: page.name, route, props: page.element().props })
    return this.accepts
  }
  async removeUnderTopUntil(name: string) {
    this.removedUntil.push(name)
  }
  async pop() {}
  async closeUserPages() {}
  async canGoBack() {
    return false
  }
  async routeNames() {
    return []
  }
}

const detail: KTPage = {
  name: 'KTShopItemDetail',
  preload: async () => undefined,
  element: () => ({ type: 'div', props: { title: '详情' }, key: null }),
}

let stack: FakeStack
let context: KTContext

const signInPage: KTPage = {
  name: 'KTlogin',
  preload: async () => undefined,
  element: () => ({ type: 'div', props: { title: '重新登录', flag: true }, key: null }),
}

beforeAll(() => NavigatorUtil.registerRoutes({ routes: {}, reSignIn: () => signInPage }))

beforeEach(async () => {
  stack = new FakeStack()
  context = { mounted: true, pageStack: stack }
  // The id is kept outside the fake stack, so without this a `signIn('7')` could carry over into
  // the next test.
  await KTdb.store(KTdb.userid, undefined)
  vi.restoreAllMocks()
})

const signIn = (id: string) => KTdb.store(KTdb.userid, id)
const reSignIn = { page: 'KTlogin', props: { title: '重新登录', flag: true } }

describe('the sign-in demand', () => {
  test.each([
    { operation: 'pushPage', presented: false },
    { operation: 'presentPage', presented: true },
    { operation: 'pushAndRemoveUntil', presented: true },
  ] as const)(
    '$operation without a user opens the sign-in page instead',
    async ({ operation, presented }) => {
      await NavigatorUtil[operation](context, detail, { needLogin: true })
      // One entry only: the page asked for is dropped, not queued behind the sign-in. The sign-in
      // route has no name, so no removal by name can stop at it.
      expect(stack.pushed).toEqual([{ ...reSignIn, route: { presented } }])
      expect(stack.removedUntil).toEqual([])
    },
  )

  test('an empty stored user id counts as signed out', async () => {
    await signIn('')
    await NavigatorUtil.pushPage(context, detail, { needLogin: true })
    expect(stack.pushed.map((entry) => entry.page)).toEqual(['KTlogin'])
  })

  test('the user id is read on every call, also without the demand', async () => {
    const read = vi.spyOn(KTdb, 'object')
    await NavigatorUtil.pushPage(context, detail)
    await NavigatorUtil.presentPage(context, detail)
    // `demandSignIn` evaluates `signedIn()` before `needLogin`, so two calls without the demand
    // make two reads; with the operands swapped there would be none.
    expect(read).toHaveBeenCalledTimes(2)
    expect(read).toHaveBeenCalledWith(KTdb.userid)
  })
})

// `toName` wins over the page's own name, as the second row shows. In the third nobody is signed
// in, yet the page opens, because there is no demand.
test.each([
  { signedIn: '7', needLogin: true, toName: undefined, name: 'KTShopItemDetail' },
  { signedIn: '7', needLogin: true, toName: '/d/s', name: '/d/s' },
  { signedIn: undefined, needLogin: false, toName: undefined, name: 'KTShopItemDetail' },
])('pushPage names the route $name', async ({ signedIn, needLogin, toName, name }) => {
  if (signedIn) await signIn(signedIn)
  await NavigatorUtil.pushPage(context, detail, { needLogin, toName })
  expect(stack.pushed.map((entry) => entry.route)).toEqual([{ name, presented: false }])
})

test('presentPage of a signed-in user slides in like a push, on a route named after its page', async () => {
  await signIn('7')
  await NavigatorUtil.presentPage(context, detail, { needLogin: true })
  // The `true` that `presentPage` hands to `demandSignIn` is for the sign-in page alone; the page
  // itself is pushed with `presented: false`.
  expect(stack.pushed.map((entry) => entry.route)).toEqual([{ name: 'KTShopItemDetail', presented: false }])
})

test('presentPPage and presentLGPage slide up at once, signed in or not', async () => {
  const read = vi.spyOn(KTdb, 'object')
  await NavigatorUtil.presentPPage(context, detail)
  await NavigatorUtil.presentLGPage(context)
  expect(stack.pushed).toEqual([
    { page: 'KTShopItemDetail', route: { presented: true }, props: { title: '详情' } },
    { ...reSignIn, route: { presented: true } },
  ])
  expect(read).not.toHaveBeenCalled()
})

describe('pushAndRemoveUntil', () => {
  test.each([
    { untilRouteName: undefined, removedUntil: '/' },
    { untilRouteName: '/d/s', removedUntil: '/d/s' },
  ])('pushes, then removes the routes down to $removedUntil', async ({ untilRouteName, removedUntil }) => {
    await NavigatorUtil.pushAndRemoveUntil(context, detail, { toName: '/d/c', untilRouteName })
    expect(stack.pushed.map((entry) => entry.route)).toEqual([{ name: '/d/c', presented: false }])
    // The fake notes just the name it was given, so this covers the fallback to the root name, not
    // the choice of routes to remove.
    expect(stack.removedUntil).toEqual([removedUntil])
  })

  test('removes nothing when the push did not happen', async () => {
    // After a refused push the top route is still the old one, and a removal would clear the
    // routes under it.
    stack.accepts = false
    await NavigatorUtil.pushAndRemoveUntil(context, detail)
    expect(stack.removedUntil).toEqual([])
  })
})

// The checks for stack and page come before the sign-in check, which is why even `needLogin: true`
// causes no read.
test('without a context, a page stack or a page nothing opens and nothing is read', async () => {
  const read = vi.spyOn(KTdb, 'object')
  await NavigatorUtil.pushPage(undefined, detail, { needLogin: true })
  await NavigatorUtil.presentPage({ mounted: true }, detail)
  await NavigatorUtil.pushAndRemoveUntil(context, undefined)
  await NavigatorUtil.presentPPage(context, undefined)
  await NavigatorUtil.presentLGPage(undefined)
  expect(stack.pushed).toEqual([])
  expect(read).not.toHaveBeenCalled()
})

test('a page that has left the stack opens nothing', async () => {
  // The page stack is still in this context, so `mounted` alone decides.
  const gone = { ...context, mounted: false }
  await NavigatorUtil.pushPage(gone, detail)
  await NavigatorUtil.presentPage(gone, detail)
  await NavigatorUtil.pushAndRemoveUntil(gone, detail)
  expect(await NavigatorUtil.presentPPage(gone, detail)).toBe(false)
  await NavigatorUtil.presentLGPage(gone)
  expect(stack.pushed).toEqual([])
})
