/*
 * Plays taps on a stack whose pages are marked as sliding and checks which clicks reach the link
 * underneath, and when. `setUp` builds the stack and installs the handler, the test taps, then
 * `stopSliding` clears the marks and the held taps go out on the next animation frame. Mocks and
 * elements are removed after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { deliverTapsAfterSliding } from './tapsWhileSliding'

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

/** A finger's press on `down` and its lift on `up`, as the browser reports them. */
function tap(down: Element, up: Element, x: number, y: number): void {
  down.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))
  up.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
}

/** A stack of two pages sliding (deaf, as ion-nav leaves them) and a link where the finger lands. */
function setUp(opening = false) {
  const nav = document.createElement('div')
  const pages = [document.createElement('div'), document.createElement('div')]
  for (const page of pages) page.style.pointerEvents = 'none'
  nav.append(...pages)
  document.body.append(nav)
  const link = document.createElement('button')
  pages[0]?.append(link)
  const clicks: { x: number; y: number }[] = []
  link.addEventListener('click', (event) => clicks.push({ x: event.clientX, y: event.clientY }))
  // Answers with the link for any point, so the coordinates are checked through the call's
  // arguments and the click's own position.
  vi.spyOn(document, 'elementFromPoint').mockReturnValue(link)
  deliverTapsAfterSliding(nav, () => opening)
  const stopSliding = () => pages.forEach((page) => page.style.removeProperty('pointer-events'))
  return { nav, link, clicks, stopSliding }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.replaceChildren()
})

describe('deliverTapsAfterSliding', () => {
  test('taps on the stack while its pages slide go to what is under them once the pages are still', async () => {
    const { nav, clicks, stopSliding } = setUp()
    tap(nav, nav, 60, 200)
    tap(nav, nav, 61, 201)
    await nextFrame()
    await nextFrame()
    expect(clicks).toEqual([])

    stopSliding()
    // One frame is enough: the handler asked for its next frame before this call did, so it runs
    // first.
    await nextFrame()
    expect(clicks).toEqual([
      { x: 60, y: 200 },
      { x: 61, y: 201 },
    ])
    expect(document.elementFromPoint).toHaveBeenCalledWith(60, 200)
  })

  test.each([
    { when: 'a page is opening (a double tap on its link)', opening: true, pressedOn: 'stack' },
    { when: 'the press began on a page (a swipe from the edge)', opening: false, pressedOn: 'link' },
  ] as const)('a click on the stack is let go when $when', async ({ opening, pressedOn }) => {
    const { nav, link, clicks, stopSliding } = setUp(opening)
    // In the second row the press has the link as its target, so the later click on the stack does
    // not count as a tap.
    tap(pressedOn === 'stack' ? nav : link, nav, 60, 200)
    stopSliding()
    await nextFrame()
    await nextFrame()
    expect(clicks).toEqual([])
  })
})
