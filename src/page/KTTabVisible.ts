import { createContext, useContext, useEffect } from 'react'

// True while the tab page it wraps is the one shown; pages outside the tab shell are always shown.
export const KTTabVisibleContext = createContext(true)

export function useTabVisible(): boolean {
  return useContext(KTTabVisibleContext)
}

/** Hands a listener for taps on the tab while it is shown; returns its removal. */
export type KTTabChosenAgain = (listener: () => void) => () => void

/** Where a page outside the tab shell listens: its tab is never chosen again. */
export const neverChosenAgain: KTTabChosenAgain = () => () => undefined

export const KTTabChosenAgainContext = createContext(neverChosenAgain)

/** Runs `listener` each time the page's tab is chosen again while the page is the one shown. */
export function useTabChosenAgain(listener: () => void): void {
  const subscribe = useContext(KTTabChosenAgainContext)
  useEffect(() => subscribe(listener), [subscribe, listener])
}
