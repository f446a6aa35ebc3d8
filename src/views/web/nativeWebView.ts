/*
 * Wires the phone's in-app browser plugin to a KTNativeWebSession. Plugin events flow into the
 * session, which decides whether to report, reopen or close, and its open and close requests flow
 * back to the plugin. Listeners are attached before the first page opens, so its earliest
 * navigation is heard.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { type KTNativeWebViewHandlers, KTNativeWebSession } from './nativeWebSession'
import { webViewAddress } from './webNavigation'

export type { KTNativeWebViewHandlers } from './nativeWebSession'

/**
 * Opens `url` in the phone's in-app web view; a refused address is never opened. Resolves to
 * the function that closes the view and stops listening.
 */
export async function openNativeWebView(url: string, handlers: KTNativeWebViewHandlers): Promise<() => void> {
  const first = webViewAddress(url)
  if (first === undefined) return () => undefined
  const { InAppBrowser, DefaultWebViewOptions, ToolbarPosition, iOSViewStyle, iOSAnimation } =
    await import('@capacitor/inappbrowser')
  const options = {
    ...DefaultWebViewOptions,
    showURL: false,
    showToolbar: true,
    showNavigationButtons: false,
    closeButtonText: '返回',
    toolbarPosition: ToolbarPosition.TOP,
    mediaPlaybackRequiresUserAction: true,
    android: { ...DefaultWebViewOptions.android, hardwareBack: false },
    iOS: {
      ...DefaultWebViewOptions.iOS,
      viewStyle: iOSViewStyle.FULL_SCREEN,
      animationEffect: iOSAnimation.COVER_VERTICAL,
    },
  }
  const open = (address: string) => InAppBrowser.openInWebView({ url: address, options })
  const session = new KTNativeWebSession(
    first,
    { open, close: () => void InAppBrowser.close().catch(() => undefined) },
    handlers,
  )
  const listeners: PluginListenerHandle[] = await Promise.all([
    InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: next }) => {
      // An event without an address gives the session nothing to judge, so it is dropped.
      if (next !== undefined) session.navigationCompleted(next)
    }),
    InAppBrowser.addListener('browserPageLoaded', session.pageLoaded),
    InAppBrowser.addListener('browserClosed', session.browserClosed),
  ])
  const stopListening = () => {
    for (const listener of listeners) void listener.remove()
  }
  try {
    await open(first)
  } catch (error) {
    // The caller gets no closing function when opening fails, so the listeners have to come off
    // here.
    stopListening()
    throw error
  }
  return () => {
    // The session ends first, so a close event the plugin sends in answer finds it shut and does
    // not reach onClosed.
    session.close()
    stopListening()
  }
}
