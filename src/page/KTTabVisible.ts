import { createContext, useContext } from 'react'

// True while the tab page it wraps is the one shown; pages outside the tab shell are always shown.
export const KTTabVisibleContext = createContext(true)

export function useTabVisible(): boolean {
  return useContext(KTTabVisibleContext)
}
