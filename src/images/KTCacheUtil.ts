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

/** The size and the clearing of the app's image cache, in memory and on disk. */
export const KTCacheUtil = {
  async currentSize(): Promise<string> {
    return formatCacheSize(await imageCache.sizeInBytes())
  },
  clearCache(): Promise<void> {
    return imageCache.clear()
  },
}
