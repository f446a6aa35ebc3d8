import type { Page } from '@playwright/test'

/**
 * What the screen shows that a payload could have caused: elements that load or run, handlers,
 * addresses that are not http/https, anything drawn over the navigation or tab bar, and server
 * HTML drawn outside its view.
 */
export function screenFindings(page: Page, urlPayloads: readonly string[]): Promise<string[]> {
  return page.evaluate((payloadUrls) => {
    const findings: string[] = []
    const unsafeInHtml = 'script,iframe,frame,object,embed,base,meta,link,form,portal'
    const addressAttributes = [
      'src',
      'href',
      'xlink:href',
      'action',
      'formaction',
      'data',
      'poster',
      'srcset',
    ]
    const unsafeScheme = /^(javascript|vbscript|data:text|file|filesystem|blob:http:\/\/127\.0\.0\.1:9\b)/
    const payloadSet = new Set(payloadUrls.map((url) => url.trim()))
    const flags = window as unknown as Record<string, unknown>
    if (flags['ktXss'] !== undefined) findings.push(`page flag ${String(flags['ktXss'])}`)

    const visit = (root: Document | ShadowRoot, inHtmlView: boolean) => {
      for (const element of root.querySelectorAll('*')) {
        if (inHtmlView && element.matches(unsafeInHtml))
          findings.push(`<${element.localName}> in server HTML`)
        for (const { name, value } of element.attributes) {
          if (/^on/i.test(name)) findings.push(`${name} on <${element.localName}>`)
          if (!addressAttributes.includes(name.toLowerCase())) continue
          // eslint-disable-next-line no-control-regex
          const address = value.replace(/[\s\u0000-\u001f]/g, '').toLowerCase()
          if (unsafeScheme.test(address) || payloadSet.has(value.trim()))
            findings.push(`${name}="${value.slice(0, 60)}" on <${element.localName}>`)
        }
        if (element.shadowRoot)
          visit(element.shadowRoot, inHtmlView || element.classList.contains('kt-html-view'))
      }
    }
    visit(document, false)

    // The bars of the page on top: a point there must hit the bar itself.
    const topPage = document.querySelector('ion-nav > .ion-page:last-child')
    const bars = [
      ...[...(topPage?.querySelectorAll('ion-header') ?? [])].filter((bar) =>
        bar.checkVisibility({ visibilityProperty: true }),
      ),
      ...[...document.querySelectorAll('ion-tab-bar')].filter(
        (bar) => topPage?.matches(':first-child') && bar.checkVisibility({ visibilityProperty: true }),
      ),
    ]
    for (const bar of bars) {
      const box = bar.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      for (const x of [0.1, 0.5, 0.9]) {
        const hit = document.elementFromPoint(box.left + box.width * x, box.top + box.height / 2)
        if (!hit || !bar.contains(hit))
          findings.push(`<${bar.localName}> covered by ${hit?.outerHTML.slice(0, 80)}`)
      }
    }

    // Server HTML stays in its view's box: no point outside the box reaches the view.
    const outside: string[] = []
    for (let y = 1; y < innerHeight; y += 20)
      for (let x = 1; x < innerWidth; x += 20) {
        const view = document.elementFromPoint(x, y)?.closest('.kt-html-view')
        const box = view?.getBoundingClientRect()
        if (box && (x < box.left || x >= box.right || y < box.top || y >= box.bottom))
          outside.push(`${x},${y}`)
      }
    if (outside.length)
      findings.push(`server HTML drawn outside its view at ${outside.slice(0, 3).join(' ')}`)
    return findings
  }, urlPayloads)
}

/** Taps every link, button and summary inside the server HTML on screen. */
export function tapServerHtml(page: Page): Promise<number> {
  return page.evaluate(() => {
    let tapped = 0
    for (const host of document.querySelectorAll('.kt-html-view')) {
      for (const target of host.shadowRoot?.querySelectorAll('a, area, button, input, summary, [tabindex]') ??
        []) {
        if (target instanceof HTMLElement || target instanceof SVGElement) {
          target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }))
          tapped += 1
        }
      }
    }
    return tapped
  })
}
