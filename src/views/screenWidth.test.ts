/*
 * Checks that `screenWidth` measures the page on every call until `watchScreenWidth` stores a
 * width, which then changes only through the resize observer's callback.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

// The module keeps what it has watched: each test takes a fresh copy.
const freshModule = async () => {
  vi.resetModules()
  return import('./screenWidth')
}

function pageWidth(width: number): void {
  // An own property on the root element shadows the inherited `clientWidth`; `configurable` lets
  // later calls redefine it.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width })
}

describe('screenWidth', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    pageWidth(0)
  })

  test('unwatched, it reads the page each time; watched, it changes only when the observer reports', async () => {
    let report: (() => void) | undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          report = callback
        }
        observe() {}
      },
    )
    const { screenWidth, watchScreenWidth } = await freshModule()
    pageWidth(390)
    expect(screenWidth()).toBe(390)
    pageWidth(400)
    expect(screenWidth()).toBe(400)

    watchScreenWidth()
    pageWidth(844)
    // Still 400, the width measured when watching began, although the page is now 844 wide.
    expect(screenWidth()).toBe(400)
    report?.()
    expect(screenWidth()).toBe(844)
  })

  test('without a resize observer it keeps reading the page', async () => {
    // With no constructor, `watchScreenWidth` returns before storing a width, so later calls still
    // measure.
    vi.stubGlobal('ResizeObserver', undefined)
    const { screenWidth, watchScreenWidth } = await freshModule()
    watchScreenWidth()
    pageWidth(375)
    expect(screenWidth()).toBe(375)
  })
})
