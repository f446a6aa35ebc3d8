/*
 * Checks that only absolute http and https addresses come back, unchanged. Other schemes, relative
 * paths and absent texts give undefined instead of throwing.
 */
import { expect, test } from 'vitest'
import { webUrl } from './webUrl'

test.each([
  ['http://127.0.0.1:8787/files/thumbs/tyre.svg', 'http://127.0.0.1:8787/files/thumbs/tyre.svg'],
  ['https://example.com/card.pdf', 'https://example.com/card.pdf'],
  ['javascript:alert(1)', undefined],
  ['data:image/svg+xml,<svg/>', undefined],
  ['file:///etc/passwd', undefined],
  ['/files/thumbs/tyre.svg', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('%j is usable as %j', (text, usable) => {
  expect(webUrl(text)).toBe(usable)
})
