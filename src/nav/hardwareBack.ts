import { Capacitor } from '@capacitor/core'
import type { BackButtonEvent } from '@ionic/react'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import type { KTPageStack } from './KTPageStack'
import { logger } from '../logger'

/**
 * Android's back key: closes the top page. While the loading box shows it does nothing,
 * so the box and its count stay in step; on the root page it calls `atRoot`.
 */
export async function onHardwareBack(
  stack: Pick<KTPageStack, 'canGoBack' | 'pop'>,
  atRoot: () => void,
): Promise<void> {
  if (IndicatorDialog.isShowing) return
  if (await stack.canGoBack()) await stack.pop()
  else atRoot()
}

// Loaded on first use, once: it is not on the start path.
let appPlugin: Promise<typeof import('@capacitor/app')> | undefined
const loadAppPlugin = () => (appPlugin ??= import('@capacitor/app'))

// Once the app listens for the key the system no longer acts on it, so the root page leaves
// the app itself, as the key does in other apps.
function leaveApp(): void {
  if (!Capacitor.isNativePlatform()) return
  loadAppPlugin()
    .then(({ App }) => App.exitApp())
    .catch((error: unknown) => logger.warn('leaving the app failed', error))
}

// Below Ionic's overlays (100), which close themselves first.
const pagePriority = 10

// Android's App plugin passes the key on to the page (the `backbutton` event that Ionic turns
// into `ionBackButton`) only while a native listener exists; without one the key does nothing.
function forwardNativeBackKey(): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined
  const handle = loadAppPlugin()
    .then(({ App }) => App.addListener('backButton', () => undefined))
    .catch((error: unknown) => logger.warn('the back key is not heard', error))
  return () => void handle.then((listener) => listener?.remove())
}

/** Registers the handler; returns its removal. */
export function listenToHardwareBack(stack: KTPageStack): () => void {
  const listener = (event: Event) => {
    ;(event as BackButtonEvent).detail.register(pagePriority, () => onHardwareBack(stack, leaveApp))
  }
  document.addEventListener('ionBackButton', listener)
  const stopForwarding = forwardNativeBackKey()
  return () => {
    document.removeEventListener('ionBackButton', listener)
    stopForwarding()
  }
}
