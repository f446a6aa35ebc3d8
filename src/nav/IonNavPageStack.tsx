import { type AnimationBuilder, iosTransitionAnimation, isPlatform } from '@ionic/react'
import { CustomRoutePresent } from './CustomRoutePresent'
import type { KTPage } from '../page/KTPage'
import {
  type KTPageStack,
  type KTRouteExit,
  type KTRouteOptions,
  routesKeptAtSessionEnd,
  routesToRemove,
} from './KTPageStack'
import { KTRouteView } from './KTRouteView'
import { deliverTapsAfterSliding } from './tapsWhileSliding'
import { logger } from '../logger'

export interface KTRouteParams extends KTRouteOptions {
  readonly page: KTPage
  readonly exit: KTRouteExit
}

// Ionic's React delegate calls what is pushed as a plain function, so it may use no hooks.
export function renderRoute({ page, exit }: KTRouteParams) {
  return <KTRouteView page={page} exit={exit} />
}

function transitionOf(route: KTRouteOptions | undefined): AnimationBuilder {
  return route?.presented ? CustomRoutePresent : iosTransitionAnimation
}

function routeOf(view: { params?: object } | undefined): KTRouteParams | undefined {
  return view?.params as KTRouteParams | undefined
}

/** The page stack on one ion-nav element, attached once the element exists. */
export class IonNavPageStack implements KTPageStack {
  private nav: HTMLIonNavElement | undefined

  attach(nav: HTMLIonNavElement): void {
    if (this.nav === nav) return
    this.nav = nav
    nav.addEventListener('ionNavDidChange', () => void this.updateSwipeBack(nav), { capture: true })
    deliverTapsAfterSliding(nav, () => this.pushing)
  }

  /** a push from its start (the page's code loading) until it has opened or failed */
  private pushing = false

  // A second push while one runs is a double tap: dropped. A push during a close, or a back
  // swipe, waits in ion-nav's queue and opens once that has ended.
  async push(page: KTPage, route: KTRouteOptions): Promise<boolean> {
    const nav = this.nav
    if (!nav || this.pushing) return false
    this.pushing = true
    try {
      await page.preload()
      const params: KTRouteParams = { ...route, page, exit: { popped: false } }
      return await nav.push(renderRoute, params, { animationBuilder: transitionOf(route) })
    } catch (error) {
      logger.warn(`page ${page.name} did not open`, error)
      return false
    } finally {
      this.pushing = false
    }
  }

  async removeUnderTopUntil(name: string): Promise<void> {
    const nav = this.nav
    if (!nav) return
    const { start, count } = routesToRemove(await this.routeNames(), name)
    if (count === 0) return
    await nav.removeIndex(start, count, { animated: false })
    // ion-nav closes a page with the transition stored on the one under it.
    const length = await nav.getLength()
    const [under, top] = await Promise.all([nav.getByIndex(length - 2), nav.getByIndex(length - 1)])
    if (under) under.animationBuilder = transitionOf(routeOf(top))
  }

  // Marked before the pop, since the page is disposed before the pop completes.
  async pop(): Promise<void> {
    const nav = this.nav
    if (!nav) return
    const exit = routeOf(await nav.getActive())?.exit
    const marking = exit !== undefined && !exit.popped
    if (marking) exit.popped = true
    const closed = await nav.pop({ skipIfBusy: true })
    if (marking && !closed) exit.popped = false
  }

  // popTo leaves the stack at a length, so a pop that lands first changes nothing of the result.
  async closeUserPages(): Promise<void> {
    const nav = this.nav
    if (!nav) return
    const routes = (await this.views(nav)).map(routeOf)
    const kept = routesKeptAtSessionEnd(routes.map((route) => route?.page.showsUserData === true))
    if (kept === routes.length) return
    await nav.popTo(kept - 1, { animationBuilder: transitionOf(routes.at(-1)) })
  }

  async canGoBack(): Promise<boolean> {
    return (await this.nav?.canGoBack()) ?? false
  }

  async routeNames(): Promise<ReadonlyArray<string | undefined>> {
    const nav = this.nav
    if (!nav) return []
    return (await this.views(nav)).map((view) => routeOf(view)?.name)
  }

  private async views(nav: HTMLIonNavElement) {
    const length = await nav.getLength()
    // All in one tick, so that no transition runs between two reads.
    return Promise.all(Array.from({ length }, (_, index) => nav.getByIndex(index)))
  }

  // Swiping back closes pushed pages on iOS; a presented page closes with its own button.
  private async updateSwipeBack(nav: HTMLIonNavElement): Promise<void> {
    const top = routeOf(await nav.getActive())
    nav.swipeGesture = !isPlatform('android') && top?.presented !== true
  }
}

/** The app's one page stack. */
export const appPageStack = new IonNavPageStack()
