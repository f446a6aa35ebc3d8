import { Capacitor } from '@capacitor/core'
import { useEffect, useLayoutEffect, useRef } from 'react'
import { logger } from '../../logger'
import { KTWebFrame } from './KTWebFrame'
import { openNativeWebView } from './nativeWebView'
import './KTWebView.css'

export interface KTWebViewProps {
  /** the first address to load; it passes the navigation rule like every later one */
  readonly url: string
  /** each time a page has finished loading, with its address where known */
  readonly onPageFinished: (url: string) => void
  /** the user closed the phone's own web view (or it could not stay open) */
  readonly onClosed?: () => void
  /** in browsers, the page runs in an origin of its own even when it comes from the app's */
  readonly isolated?: boolean
}

function logFinished(url: string): void {
  logger.debug(`Page finished loading: ${url}`)
}

// On phones the plugin's web view lies over the app, with its own "返回".
function KTNativeWebView({ url, onPageFinished, onClosed }: KTWebViewProps) {
  const handlers = useRef({ onPageFinished, onClosed })
  useLayoutEffect(() => {
    handlers.current = { onPageFinished, onClosed }
  })
  useEffect(() => {
    let closeView: (() => void) | undefined
    let left = false
    void openNativeWebView(url, {
      onPageFinished: (address) => {
        logFinished(address)
        handlers.current.onPageFinished(address)
      },
      onClosed: () => handlers.current.onClosed?.(),
    }).then(
      (close) => (left ? close() : (closeView = close)),
      (error: unknown) => logger.warn('the in-app web view did not open', error),
    )
    return () => {
      left = true
      closeView?.()
    }
  }, [url])
  return null
}

/** The one embedded web view: the in-app web view plugin on phones, a sandboxed frame in browsers. */
export function KTWebView(props: KTWebViewProps) {
  if (Capacitor.isNativePlatform()) return <KTNativeWebView {...props} />
  const onPageFinished = (url: string) => {
    logFinished(url)
    props.onPageFinished(url)
  }
  return <KTWebFrame url={props.url} onPageFinished={onPageFinished} isolated={props.isolated} />
}
