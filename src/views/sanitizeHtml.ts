import type { Config, DOMPurify } from 'dompurify'

// DOMPurify already drops scripts, event-handler attributes and javascript: URLs; frames,
// embedded objects and forms would load or navigate outside the app, so they go as well, and so do
// style sheets, which load addresses (@import, url()) and restyle the view's own box. Popovers and
// the buttons that open popovers or dialogs would lift server markup above the whole page.
const config = {
  FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'base', 'meta', 'link', 'style'],
  FORBID_ATTR: [
    'srcdoc',
    'formaction',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    'interestfor',
  ],
  ALLOW_DATA_ATTR: false,
  RETURN_DOM_FRAGMENT: true,
} satisfies Config

// An inline style that could name an address would fetch it: the functions that take one, and
// any backslash escape, which can spell them in disguise (`\75 rl(`, `u\rl(`).
const addressInStyle = /\\|@import|(?:url|expression|image|image-set|cross-fade)\s*\(/i

// Placements that keep an element in its view's box; anything else (fixed, sticky, a variable
// that may hold either) is dropped, so the element flows in place.
const inPlace = new Set(['', 'static', 'relative', 'absolute'])

function keepInPlace(node: Element): void {
  if (!(node instanceof HTMLElement || node instanceof SVGElement) || !node.hasAttribute('style')) return
  if (inPlace.has(node.style.getPropertyValue('position').trim().toLowerCase())) return
  node.style.removeProperty('position')
  if (node.style.length === 0) node.removeAttribute('style')
}

let purifier: Promise<DOMPurify> | undefined

// Loaded on first use, so pages without server HTML don't carry it.
function loadPurifier(): Promise<DOMPurify> {
  purifier ??= import('dompurify').then(({ default: purify }) => {
    purify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style' && addressInStyle.test(data.attrValue)) data.keepAttr = false
    })
    purify.addHook('afterSanitizeAttributes', keepInPlace)
    return purify
  })
  return purifier
}

/** Server HTML as a fragment that can be attached without running anything. */
export async function sanitizeHtml(html: string): Promise<DocumentFragment> {
  return (await loadPurifier()).sanitize(html, config) ?? document.createDocumentFragment()
}
