import { logger } from '../logger'
import type { KTContext } from '../page/KTContext'
import { KTdb } from '../store/KTdb'
import type { KTRefreshController } from '../views/KTRefreshController'

/** The wait of every refresh. */
export const refreshWaitMs = 200

/** After a child page reports a change, the list refreshes this much later. */
export const childRefreshDelayMs = 1000

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The callback handed to the pages that change a row: 1 s after it runs, the list refreshes
 * with its header showing, unless its page has left the stack by then.
 */
export function refreshLater(context: KTContext, controller: KTRefreshController): () => void {
  return () => {
    if (!context.mounted) return
    setTimeout(() => {
      if (context.mounted) controller.requestRefresh()
    }, childRefreshDelayMs)
  }
}

/** The stored user id, sent as null when nobody is signed in or it cannot be read. */
export async function storedUserId(): Promise<string | null> {
  try {
    return (await KTdb.object(KTdb.userid)) ?? null
  } catch (error) {
    logger.warn('order list: reading the user id failed', error)
    return null
  }
}

/** The width of one tab for n tabs on a screen of the given width. */
export function itemWidth(screenWidth: number, n: number): number {
  return n >= 1 && n <= 3 ? Math.floor(screenWidth / n) : Math.floor(screenWidth / 3) - 20
}
