import type { BackButtonEvent } from '@ionic/react'
import { IndicatorDialog } from './IndicatorDialog'
import type { KTPageStack } from './KTPageStack'

/**
 * Android's back key: closes the top page. While the loading box shows it does nothing,
 * so the box and its count stay in step; on the root page it leaves the key to the system.
 */
export async function onHardwareBack(
  stack: Pick<KTPageStack, 'canGoBack' | 'pop'>,
  passOn: () => void,
): Promise<void> {
  if (IndicatorDialog.isShowing) return
  if (await stack.canGoBack()) await stack.pop()
  else passOn()
}

// Below Ionic's overlays (100), which close themselves first.
const pagePriority = 10

/** Registers the handler; returns its removal. */
export function listenToHardwareBack(stack: KTPageStack): () => void {
  const listener = (event: Event) => {
    ;(event as BackButtonEvent).detail.register(pagePriority, (passOn) => onHardwareBack(stack, passOn))
  }
  document.addEventListener('ionBackButton', listener)
  return () => document.removeEventListener('ionBackButton', listener)
}
