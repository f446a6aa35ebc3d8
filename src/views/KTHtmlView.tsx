import { type CSSProperties, useEffect, useRef } from 'react'
import { logger } from '../logger'
import { sanitizeHtml } from './sanitizeHtml'

export interface KTHtmlTextStyle {
  readonly fontSize: number
  readonly wordSpacing?: number
  readonly lineHeight?: number
}

export interface KTHtmlViewProps {
  /** HTML from the server; sanitised before it is shown. */
  readonly html: string
  /** Called with a tapped link's href as written; the web view never follows a link. */
  readonly onLinkTap?: (target: string) => void
  readonly textStyle?: KTHtmlTextStyle
}

// Inside the view's own shadow root: the server's markup and the app's styles stay apart. The
// contained box holds whatever the markup's own styles place: nothing is drawn or tapped outside
// it, and nothing inside rises above the page around it.
const baseCss = `
:host { display: block; position: relative; contain: layout paint; isolation: isolate; overflow-wrap: anywhere; }
img { max-width: 100%; height: auto; }
h4, h5, h6 { font-size: 1.15em; }
a { color: #2196f3; text-decoration: underline; }
`

/**
 * Walks from the innermost node outwards, so a tap on a span within a link finds the link. The
 * default is prevented before `href` is read: a link without one is stopped too, but gives
 * undefined and so no callback.
 */
function linkTarget(event: Event): string | undefined {
  for (const node of event.composedPath()) {
    if (node instanceof Element && (node.localName === 'a' || node.localName === 'area')) {
      event.preventDefault()
      return node.getAttribute('href') ?? undefined
    }
  }
  return undefined
}

function hostStyle(textStyle: KTHtmlTextStyle | undefined): CSSProperties | undefined {
  if (!textStyle) return undefined
  return {
    fontSize: textStyle.fontSize,
    wordSpacing: textStyle.wordSpacing,
    lineHeight: textStyle.lineHeight,
  }
}

/** The one view for HTML from the server. */
export function KTHtmlView({ html, onLinkTap, textStyle }: KTHtmlViewProps) {
  const hostRef = useRef<HTMLDivElement>(null)
  // The click listener is attached once and reads the callback through this ref, so a parent that
  // passes a new function on each render does not force it to be attached again.
  const onLinkTapRef = useRef(onLinkTap)

  useEffect(() => {
    onLinkTapRef.current = onLinkTap
  }, [onLinkTap])

  useEffect(() => {
    const host = hostRef.current
    if (!host) return
    // `attachShadow` throws on an element that already has a root, as when React's strict mode
    // runs the effect twice.
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' })
    const onClick = (event: Event) => {
      const target = linkTarget(event)
      if (target !== undefined) onLinkTapRef.current?.(target)
    }
    root.addEventListener('click', onClick)
    return () => root.removeEventListener('click', onClick)
  }, [])

  useEffect(() => {
    const root = hostRef.current?.shadowRoot
    if (!root) return
    // Each run has its own flag. If `html` changes from A to B while A is being sanitised, the
    // cleanup clears A's flag and its late result is dropped, not written over B.
    let current = true
    sanitizeHtml(html).then(
      (fragment) => {
        if (!current) return
        const style = document.createElement('style')
        style.textContent = baseCss
        root.replaceChildren(style, fragment)
      },
      (error: unknown) => logger.warn('KTHtmlView: sanitising failed', error),
    )
    return () => {
      current = false
    }
  }, [html])

  return <div ref={hostRef} className="kt-html-view" style={hostStyle(textStyle)} />
}
