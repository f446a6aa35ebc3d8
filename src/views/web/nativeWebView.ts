import type { PluginListenerHandle } from '@capacitor/core'
import { decideNavigation } from './webNavigation'

export interface KTNativeWebViewHandlers {
  readonly onPageFinished: (url: string) => void
  readonly onClosed: () => void
}

/**
 * Opens `url` in the phone's in-app web view. Its navigations are reported once made, so a
 * refused one closes the view. Resolves to the function that closes it and stops listening.
 */
export async function openNativeWebView(url: string, handlers: KTNativeWebViewHandlers): Promise<() => void> {
  // The first address passes the rule like every later one: a refused one is never opened.
  if (decideNavigation(url) === 'prevent') return () => undefined
  const { InAppBrowser, DefaultWebViewOptions, ToolbarPosition, iOSViewStyle, iOSAnimation } =
    await import('@capacitor/inappbrowser')
  let current = url
  let open = true
  const close = () => {
    if (!open) return
    open = false
    void InAppBrowser.close().catch(() => undefined)
  }
  const listeners: PluginListenerHandle[] = await Promise.all([
    InAppBrowser.addListener('browserPageNavigationCompleted', ({ url: next }) => {
      if (next === undefined) return
      current = next
      if (decideNavigation(next) === 'prevent') close()
    }),
    InAppBrowser.addListener('browserPageLoaded', () => handlers.onPageFinished(current)),
    InAppBrowser.addListener('browserClosed', () => {
      open = false
      handlers.onClosed()
    }),
  ])
  await InAppBrowser.openInWebView({
    url,
    options: {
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
    },
  })
  return () => {
    close()
    for (const listener of listeners) void listener.remove()
  }
}
