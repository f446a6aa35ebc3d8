import { useEffect, useLayoutEffect, useRef } from 'react'
import { frameSandbox } from './frameSandbox'
import { decideNavigation, webViewAddress } from './webNavigation'
import type { KTWebViewProps } from './KTWebView'

// An isolated page never shares an origin, so nothing in it can reach the app.
const isolatedSandbox = 'allow-scripts allow-forms'

/** The frame's address when the browser lets the app read it (a page of the app's own origin). */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href
  } catch {
    return undefined
  }
}

// Where the browser lets the app see a navigation (same origin, Navigation API), the rule
// decides it before it starts; elsewhere the frame's own sandbox is all that holds.
function watchNavigations(frame: HTMLIFrameElement): void {
  try {
    frame.contentWindow?.navigation?.addEventListener('navigate', (event) => {
      if (decideNavigation(event.destination.url) === 'prevent' && event.cancelable) event.preventDefault()
    })
  } catch {
    // another origin: nothing to watch
  }
}

/** The web view in browser builds: a sandboxed frame. */
export function KTWebFrame({ url, onPageFinished, isolated = false }: KTWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null)
  const finished = useRef(onPageFinished)
  useLayoutEffect(() => {
    finished.current = onPageFinished
  })
  const address = webViewAddress(url)

  useEffect(() => {
    const frame = frameRef.current
    if (!frame) return
    const onLoad = () => {
      const shown = frameAddress(frame)
      if (shown === 'about:blank') return
      watchNavigations(frame)
      finished.current(shown ?? url)
    }
    frame.addEventListener('load', onLoad)
    return () => frame.removeEventListener('load', onLoad)
  }, [url])

  return (
    <iframe
      ref={frameRef}
      className="kt-web-view"
      title="web"
      // scripts and forms run; no windows, no navigation of the app
      sandbox={isolated ? isolatedSandbox : frameSandbox(url, window.location.origin)}
      allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
      src={address}
    />
  )
}
