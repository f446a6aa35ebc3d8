import { imageCache } from './KTImageCache'

const units = ['B', 'KB', 'MB', 'GB'] as const

/** Bytes for display: divided by 1024 while above 1024, with two decimals and the unit. */
export function formatCacheSize(bytes: number): string {
  let value = bytes
  let divisions = 0
  while (value > 1024 && divisions < units.length - 1) {
    value /= 1024
    divisions += 1
  }
  return `${value.toFixed(2)}${units[divisions]}`
}

/** Files kept beside the image cache that "清除缓存" counts and clears as well. */
export interface KTCachedFiles {
  sizeInBytes(): Promise<number>
  clear(): Promise<void>
}

/** The size and the clearing of the app's image cache, in memory and on disk, and of `others`. */
export const KTCacheUtil = {
  async currentSize(others: readonly KTCachedFiles[] = []): Promise<string> {
    const sizes = await Promise.all([imageCache, ...others].map((cache) => cache.sizeInBytes()))
    return formatCacheSize(sizes.reduce((total, size) => total + size, 0))
  },
  async clearCache(others: readonly KTCachedFiles[] = []): Promise<void> {
    await Promise.all([imageCache, ...others].map((cache) => cache.clear()))
  },
}
