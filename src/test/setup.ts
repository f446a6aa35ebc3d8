import { cleanup } from '@testing-library/react'
import { afterEach } from 'vitest'

afterEach(cleanup)

// jsdom lacks these; Ionic's overlays and lazy images call them. Files that test network
// code run in the node environment, without a document.
if (typeof document !== 'undefined' && !document.elementFromPoint) {
  document.elementFromPoint = () => null
}
if (!('IntersectionObserver' in globalThis)) {
  class NoopIntersectionObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return []
    }
  }
  Object.defineProperty(globalThis, 'IntersectionObserver', { value: NoopIntersectionObserver })
}
