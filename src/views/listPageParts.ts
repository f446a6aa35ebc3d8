/** What the list pages share: the refresh wait, the 1 s refresh after a child page's change, the tab width. */
import type { KTContext } from '../page/KTContext'

/** The wait of every refresh. */
export const refreshWaitMs = 200

/** After a child page reports a change, the list refreshes this much later. */
export const childRefreshDelayMs = 1000

export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The callback handed to the pages that change a row: 1 s after it runs, `refresh` (the list's
 * refresh with its header showing) runs, unless the list's page has left the stack by then.
 */
export function refreshLater(context: KTContext, refresh: () => void): () => void {
  return () => {
    if (!context.mounted) return
    setTimeout(() => {
      if (context.mounted) refresh()
    }, childRefreshDelayMs)
  }
}

/** The width of one tab for n tabs on a screen of the given width. */
export function itemWidth(screenWidth: number, n: number): number {
  return n >= 1 && n <= 3 ? Math.floor(screenWidth / n) : Math.floor(screenWidth / 3) - 20
}
