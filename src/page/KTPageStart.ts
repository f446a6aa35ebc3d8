import { createContext, useContext } from 'react'

/**
 * False while the tab page it wraps is built ahead and not yet shown: such a page is drawn and
 * laid out, hidden, so that its first showing only has to make it visible, but it starts nothing
 * (no request, timer or list refresh) until then. Pages outside the tab shell start at once.
 */
export const KTPageStartContext = createContext(true)

export function usePageStarted(): boolean {
  return useContext(KTPageStartContext)
}
