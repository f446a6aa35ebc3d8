import { KTdb } from '../store/KTdb'
import type { KTContext } from '../page/KTContext'
import type { KTPage } from '../page/KTPage'
import { type KTPageStack, rootRouteName } from './KTPageStack'
import { logger } from '../logger'

export interface KTPushOptions {
  /** opens the sign-in page instead when nobody is signed in */
  readonly needLogin?: boolean
  /** the route's name; the page's class name when not given */
  readonly toName?: string
}

export interface KTPushUntilOptions extends KTPushOptions {
  /** routes above the topmost route of this name are removed; the root always stays */
  readonly untilRouteName?: string
}

async function signedIn(): Promise<boolean> {
  try {
    const userid = await KTdb.object(KTdb.userid)
    return userid !== undefined && userid !== ''
  } catch (error) {
    logger.warn('NavigatorUtil: reading the user id failed', error)
    return false
  }
}

// A page that has left the stack opens nothing: its late answers find no stack to act on.
function usableStack(context: KTContext | undefined): KTPageStack | undefined {
  return context?.mounted ? context.pageStack : undefined
}

/** What the stack must know of the pages; the app's route table registers it at start-up. */
export interface KTRouteTable {
  /** the named routes, for route names that reach the app from the platform */
  readonly routes: Readonly<Record<string, () => KTPage>>
  /** the sign-in page that the sign-in demand opens */
  readonly reSignIn: () => KTPage
  /** the named routes that open behind the sign-in demand */
  readonly signInRoutes?: readonly string[]
}

let routeTable: KTRouteTable | undefined

function registerRoutes(table: KTRouteTable): void {
  routeTable = table
}

function reSignIn(): KTPage | undefined {
  if (!routeTable) logger.warn('NavigatorUtil: no route table is registered')
  return routeTable?.reSignIn()
}

/**
 * The sign-in demand: resolves to the stack to open the page on, or undefined once it has
 * opened the sign-in page instead (the page asked for is dropped).
 */
async function demandSignIn(
  context: KTContext | undefined,
  page: KTPage | undefined,
  needLogin: boolean,
  signInPresented: boolean,
): Promise<KTPageStack | undefined> {
  const stack = usableStack(context)
  if (!stack || !page) return undefined
  if ((await signedIn()) || !needLogin) return stack
  const signInPage = reSignIn()
  if (signInPage) await stack.push(signInPage, { presented: signInPresented })
  return undefined
}

async function pushPage(
  context: KTContext | undefined,
  page: KTPage | undefined,
  options: KTPushOptions = {},
) {
  const stack = await demandSignIn(context, page, options.needLogin ?? false, false)
  if (stack && page) await stack.push(page, { name: options.toName ?? page.name, presented: false })
}

async function presentPage(
  context: KTContext | undefined,
  page: KTPage | undefined,
  options: Pick<KTPushOptions, 'needLogin'> = {},
) {
  const stack = await demandSignIn(context, page, options.needLogin ?? false, true)
  // Named after its page, so that a page pushed over it can clear the stack down to it.
  if (stack && page) await stack.push(page, { name: page.name, presented: false })
}

/** Resolves to whether the page opened (a push during a running transition, or a page whose
 * code fails to load, does not). */
async function presentPPage(context: KTContext | undefined, page: KTPage | undefined): Promise<boolean> {
  const stack = usableStack(context)
  return stack && page ? stack.push(page, { presented: true }) : false
}

async function presentLGPage(context: KTContext | undefined) {
  const stack = usableStack(context)
  const signInPage = stack && reSignIn()
  if (signInPage) await stack.push(signInPage, { presented: true })
}

async function pushAndRemoveUntil(
  context: KTContext | undefined,
  page: KTPage | undefined,
  options: KTPushUntilOptions = {},
) {
  const stack = await demandSignIn(context, page, options.needLogin ?? false, true)
  if (!stack || !page) return
  if (await stack.push(page, { name: options.toName ?? page.name, presented: false })) {
    await stack.removeUnderTopUntil(options.untilRouteName ?? rootRouteName)
  }
}

/** The session has ended: no page left on the stack shows the previous user's data. */
async function closeUserPages(context: KTContext | undefined): Promise<void> {
  await usableStack(context)?.closeUserPages()
}

/** The page of a named route; undefined for any other name. */
function namedRoute(name: string): KTPage | undefined {
  const routes = routeTable?.routes
  return routes && Object.hasOwn(routes, name) ? routes[name]?.() : undefined
}

/** How the page of a named route opens: under its name, behind the sign-in demand where the table says. */
function namedRouteOptions(name: string): KTPushOptions {
  return routeTable?.signInRoutes?.includes(name) ? { toName: name, needLogin: true } : { toName: name }
}

/**
 * The one door to the page stack. Each operation does nothing without a context on a page
 * stack or without a page; callers need not wait for them.
 */
export const NavigatorUtil = {
  pushPage,
  presentPage,
  presentPPage,
  presentLGPage,
  pushAndRemoveUntil,
  closeUserPages,
  namedRoute,
  namedRouteOptions,
  registerRoutes,
}
