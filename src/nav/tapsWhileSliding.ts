interface TapPoint {
  readonly x: number
  readonly y: number
}

// ion-nav leaves its pages deaf to taps while they slide, so that such a tap lands on the stack itself.
function sliding(nav: Element): boolean {
  return [...nav.children].some((page) => page instanceof HTMLElement && page.style.pointerEvents === 'none')
}

function tapAt({ x, y }: TapPoint): void {
  const target = document.elementFromPoint(x, y)
  target?.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y }),
  )
}

/**
 * A tap that lands on the stack while a page slides away (whichever way it was closed) is
 * kept, and once the pages are still it goes to what is then under the finger, as it would a
 * moment later. While a page opens, `opening` is true and such a tap is let go: it is most
 * often the second tap of a double tap on the link that opens it.
 */
export function deliverTapsAfterSliding(nav: Element, opening: () => boolean): void {
  // A press that began on a page (a swipe from the edge) ends as no tap on the stack.
  let pressedOnStack = false
  let held: TapPoint[] = []

  const deliverOnceStill = () => {
    if (nav.isConnected && sliding(nav)) {
      requestAnimationFrame(deliverOnceStill)
      return
    }
    const taps = held
    held = []
    taps.forEach(tapAt)
  }

  nav.addEventListener('pointerdown', (event) => (pressedOnStack = event.target === nav), { capture: true })
  nav.addEventListener('click', (event) => {
    if (event.target !== nav || !pressedOnStack || opening() || !(event instanceof MouseEvent)) return
    if (held.push({ x: event.clientX, y: event.clientY }) === 1) requestAnimationFrame(deliverOnceStill)
  })
}
