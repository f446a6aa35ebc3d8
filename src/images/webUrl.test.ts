/*
 * Runs webUrl over web addresses, other schemes, a relative path and empty values; an accepted
 * address comes back unchanged and the rest give undefined.
 */
import { expect, test } from 'vitest'
import { webUrl } from './webUrl'

test.each([
  ['https://img.example/a.png', 'https://img.example/a.png'],
  ['http://127.0.0.1:8787/files/img/a.png', 'http://127.0.0.1:8787/files/img/a.png'],
  ['javascript:alert(1)', undefined],
  ['data:image/png;base64,AAAA', undefined],
  ['/files/img/a.png', undefined],
  ['', undefined],
  [null, undefined],
  [undefined, undefined],
])('webUrl(%j) is %j', (url, expected) => {
  expect(webUrl(url)).toBe(expected)
})
