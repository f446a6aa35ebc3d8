import { Capacitor } from '@capacitor/core'
import type { PluginListenerHandle } from '@capacitor/core'
import type { URLOpenListenerEvent } from '@capacitor/app'
import type { KTContext } from '../page/KTContext'
import { NavigatorUtil } from './NavigatorUtil'
import { logger } from '../logger'

/** Opens the page of a named route, pushed under its name; other names open nothing. */
export function openNamedRoute(context: KTContext, name: string): Promise<void> {
  const page = NavigatorUtil.namedRoute(name)
  return page
    ? NavigatorUtil.pushPage(context, page, NavigatorUtil.namedRouteOptions(name))
    : Promise.resolve()
}

/** Opens the route a link of the app's scheme names (`com.yuecheng.chebao://app/<route>`). */
function openLinkedRoute(context: KTContext, link: string): Promise<void> {
  let name: string
  try {
    name = new URL(link).pathname
  } catch {
    return Promise.resolve()
  }
  return openNamedRoute(context, name)
}

/** What the app plugin gives the start: the link the app was started from, and later ones. */
export interface KTAppLinks {
  getLaunchUrl(): Promise<{ url: string } | undefined>
  addListener(
    eventName: 'appUrlOpen',
    listener: (event: URLOpenListenerEvent) => void,
  ): Promise<PluginListenerHandle>
}

/**
 * The link that started the app opens its page, and so does each link opened while it runs.
 * The link that started it may also reach the first listener (a phone keeps an event for a
 * listener still to come): heard while its own page is still opening, it is the same link.
 */
export async function followAppLinks(context: KTContext, app: KTAppLinks): Promise<void> {
  const launch = (await app.getLaunchUrl().catch(() => undefined))?.url || undefined
  let launchAgain = launch
  const opening = launch ? openLinkedRoute(context, launch) : Promise.resolve()
  await app.addListener('appUrlOpen', ({ url }) => {
    const again = url === launchAgain
    launchAgain = undefined
    if (!again) void openLinkedRoute(context, url)
  })
  await opening.finally(() => (launchAgain = undefined))
}

/**
 * Route names that reach the app from the platform: the path it was started at, and on phones
 * the link it was started from and the links the system asks it to open.
 */
export function listenToPlatformRoutes(context: KTContext): void {
  void openNamedRoute(context, window.location.pathname)
  if (!Capacitor.isNativePlatform()) return
  import('@capacitor/app')
    .then(({ App }) => followAppLinks(context, App))
    .catch((error: unknown) => logger.warn('links from the system are not heard', error))
}
