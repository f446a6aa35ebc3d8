import type { KTContext } from '../page/KTContext'
import { logger } from '../logger'

// Android's back key while a dialog or sheet is open: Ionic's own handler (100) closes only
// overlays that the backdrop closes; above it, the key does nothing to the page underneath.
const overlayBackPriority = 101

/** Holds the back key while `open` says the overlay shows; returns the release. */
export function holdBackKey(open: () => boolean, onBack: () => void = () => undefined): () => void {
  const listener = (event: Event) => {
    if (!open()) return
    ;(event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(
      overlayBackPriority,
      onBack,
    )
  }
  document.addEventListener('ionBackButton', listener)
  return () => document.removeEventListener('ionBackButton', listener)
}

/** A view may open on a page that is still on the stack, or on none. */
export function canOpenOn(context: KTContext | undefined, view: string): context is KTContext {
  if (context?.mounted) return true
  logger.warn(`${view}: no open page to show on`)
  return false
}
