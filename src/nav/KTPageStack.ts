import { createContext, useContext } from 'react'
import type { KTPage } from '../page/KTPage'

export interface KTRouteOptions {
  /** the route's name; routes without one are never matched by name */
  readonly name?: string
  /** slides up from the bottom instead of in from the right */
  readonly presented: boolean
}

/** The app's one stack of pages; the launcher's route "/" is its bottom. */
export interface KTPageStack {
  /** false when the page did not open (another push was running, or it failed to load) */
  push(page: KTPage, route: KTRouteOptions): Promise<boolean>
  /** Removes the routes under the top one down to the topmost named `name`, which stays. */
  removeUnderTopUntil(name: string): Promise<void>
  pop(): Promise<void>
  /**
   * Closes the lowest route whose page shows the signed-in user's data, with every route above
   * it (what was opened from such a page belongs to the same user).
   */
  closeUserPages(): Promise<void>
  canGoBack(): Promise<boolean>
  /** from the bottom to the top */
  routeNames(): Promise<ReadonlyArray<string | undefined>>
}

export const rootRouteName = '/'

/**
 * The routes to remove under the top one, as a start index and a count: those above the
 * topmost route named `until`. Without such a route the root alone stays.
 */
export function routesToRemove(
  names: ReadonlyArray<string | undefined>,
  until: string,
): { start: number; count: number } {
  const top = names.length - 1
  let kept = top - 1
  while (kept > 0 && names[kept] !== until) kept -= 1
  const start = Math.max(kept, 0) + 1
  return { start, count: Math.max(top - start, 0) }
}

/** The number of routes that stay when the user's pages close: those under the lowest of them. */
export function routesKeptAtSessionEnd(showsUserData: readonly boolean[]): number {
  const lowest = showsUserData.indexOf(true)
  // The root never goes.
  return lowest < 0 ? showsUserData.length : Math.max(lowest, 1)
}

/** How one route leaves the stack: `popped` once it is closed by going back from the top. */
export interface KTRouteExit {
  popped: boolean
}

const PageStackContext = createContext<KTPageStack | undefined>(undefined)
const RouteExitContext = createContext<KTRouteExit | undefined>(undefined)

export const KTRouteExitProvider = RouteExitContext.Provider

export function useRouteExit(): KTRouteExit | undefined {
  return useContext(RouteExitContext)
}

export const KTPageStackProvider = PageStackContext.Provider

export function usePageStack(): KTPageStack | undefined {
  return useContext(PageStackContext)
}
