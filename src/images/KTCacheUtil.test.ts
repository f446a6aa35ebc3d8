/*
 * Pins formatCacheSize around its unit limits: exactly 1024 stays in bytes, and sizes past GB keep
 * that unit.
 */
import { expect, test } from 'vitest'
import { formatCacheSize } from './KTCacheUtil'

test.each([
  [0, '0.00B'],
  [1024, '1024.00B'],
  [1025, '1.00KB'],
  [1536, '1.50KB'],
  [5 * 1024 * 1024, '5.00MB'],
  [3.25 * 1024 ** 3, '3.25GB'],
  [2 * 1024 ** 4, '2048.00GB'],
])('%d bytes read %s', (bytes, text) => {
  expect(formatCacheSize(bytes)).toBe(text)
})
