import { Capacitor } from '@capacitor/core'
import type { KTContext } from '../page/KTContext'
import { NavigatorUtil } from './NavigatorUtil'
import { logger } from '../logger'

/** Opens the page of a named route, pushed under its name; other names open nothing. */
export function openNamedRoute(context: KTContext, name: string): void {
  const page = NavigatorUtil.namedRoute(name)
  if (page) void NavigatorUtil.pushPage(context, page, NavigatorUtil.namedRouteOptions(name))
}

/**
 * Route names that reach the app from the platform: the path it was started at, and on phones
 * the links the system asks it to open.
 */
export function listenToPlatformRoutes(context: KTContext): void {
  openNamedRoute(context, window.location.pathname)
  if (!Capacitor.isNativePlatform()) return
  import('@capacitor/app')
    .then(({ App }) =>
      App.addListener('appUrlOpen', ({ url }) => openNamedRoute(context, new URL(url).pathname)),
    )
    .catch((error: unknown) => logger.warn('links from the system are not heard', error))
}
