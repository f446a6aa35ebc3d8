/*
 * Checks the size text and the handling of extra cached files beside the image cache.
 */
import { expect, test, vi } from 'vitest'
import { KTCacheUtil, formatCacheSize } from './KTCacheUtil'

// Division needs more than 1024, so 1024 stays in bytes; GB is the last unit, hence 2048.00GB.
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

test('"清除缓存" counts the other cached files with the images and clears them too', async () => {
  const documents = {
    sizeInBytes: vi.fn<() => Promise<number>>(async () => 1536),
    clear: vi.fn<() => Promise<void>>(async () => undefined),
  }
  await KTCacheUtil.clearCache([documents])
  expect(documents.clear).toHaveBeenCalledTimes(1)
  expect(await KTCacheUtil.currentSize()).toBe('0.00B')
  // The mock still reports 1536 after clearing, which gives 1536 / 1024 = 1.50KB.
  expect(await KTCacheUtil.currentSize([documents])).toBe('1.50KB')
})
