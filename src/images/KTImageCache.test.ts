/*
 * Runs KTImageCache against an in-memory store, a mocked download and a fake decoder, so that each
 * source of an image can be observed separately. The number of downloads tells whether the cache
 * answered by itself, the store's map shows what is on disk, and the released list records which
 * decoded images were let go. All three are renewed or emptied before each test, and the cache
 * itself is built inside the tests.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import {
  type DecodedImage,
  type ImageCacheParts,
  KTImageCache,
  type PersistentImageStore,
} from './KTImageCache'

class MemoryStore implements PersistentImageStore {
  readonly files = new Map<string, Blob>()
  async get(url: string) {
    return this.files.get(url)
  }
  async put(url: string, image: Blob) {
    this.files.set(url, image)
  }
  async remove(url: string) {
    this.files.delete(url)
  }
  async size() {
    return [...this.files.values()].reduce((total, file) => total + file.size, 0)
  }
  async clear() {
    this.files.clear()
  }
}

/**
 * Release calls add to this in order; it is emptied in place because decode closes over this one
 * array.
 */
const released: string[] = []
let store: MemoryStore
let download: ReturnType<typeof vi.fn<ImageCacheParts['download']>>

// A "decoded" image holds ten times its file's bytes; a file reading "html" is no image.
const decode = async (image: Blob): Promise<DecodedImage> => {
  const text = await image.text()
  if (text === 'html') throw new Error('not an image')
  const src = `blob:${text}`
  return { src, bytes: image.size * 10, release: () => released.push(src) }
}

function cache(memoryLimitBytes = 1000) {
  return new KTImageCache({ store, download, decode, memoryLimitBytes })
}

beforeEach(() => {
  released.length = 0
  store = new MemoryStore()
  // The file holds the last four characters of its address: a.jpg gives ".jpg", which is 4 bytes
  // on disk and 40 decoded.
  download = vi.fn<ImageCacheParts['download']>(async (url) => new Blob([url.slice(-4)]))
})

test('an image is downloaded once, kept on disk and in memory, and counted in both', async () => {
  const images = cache()
  // Both calls start before either finishes, so the second joins the pending load; the one after
  // them is answered from memory.
  const [first, second] = await Promise.all([images.load('http://x/a.jpg'), images.load('http://x/a.jpg')])
  expect([first, second]).toEqual(['blob:.jpg', 'blob:.jpg'])
  expect(await images.load('http://x/a.jpg')).toBe('blob:.jpg')
  expect(download).toHaveBeenCalledTimes(1)
  expect(await images.sizeInBytes()).toBe(4 + 40)
})

test('clearing empties memory and disk, so the next load downloads again', async () => {
  const images = cache()
  await images.load('http://x/a.jpg')
  await images.clear()
  expect(await images.sizeInBytes()).toBe(0)
  expect(released).toEqual(['blob:.jpg'])
  await images.load('http://x/a.jpg')
  expect(download).toHaveBeenCalledTimes(2)
})

test('a file kept from an earlier run is decoded without a download', async () => {
  store.files.set('http://x/b.png', new Blob(['disk']))
  expect(await cache().load('http://x/b.png')).toBe('blob:disk')
  expect(download).not.toHaveBeenCalled()
})

test('the oldest decoded images leave memory past the limit, and stay on disk', async () => {
  const images = cache(100)
  for (const name of ['a', 'b', 'c']) await images.load(`http://x/${name}.jpg`)
  // Three images make 120 bytes against a limit of 100, so one is released and 80 remain, while
  // disk keeps 3 × 4 = 12. The sources all read alike, so this list proves how many left, not
  // which.
  expect(released).toEqual(['blob:.jpg'])
  expect(await images.sizeInBytes()).toBe(12 + 80)
  await images.load('http://x/a.jpg')
  expect(download).toHaveBeenCalledTimes(3)
})

test('an image the origin will not hand over is shown uncached; an error status fails', async () => {
  // Without a file, load returns the address itself and keeps nothing, hence the size of 0 below.
  download.mockResolvedValueOnce(undefined)
  const images = cache()
  expect(await images.load('http://other/c.jpg')).toBe('http://other/c.jpg')
  expect(await images.sizeInBytes()).toBe(0)
  download.mockRejectedValueOnce(new Error('404'))
  await expect(images.load('http://x/missing.jpg')).rejects.toThrow('404')
})

test('a file that does not decode is never kept, and a kept one that stops decoding is dropped', async () => {
  const images = cache()
  download.mockResolvedValueOnce(new Blob(['html']))
  await expect(images.load('http://x/a.jpg')).rejects.toThrow('not an image')
  expect(store.files.has('http://x/a.jpg')).toBe(false)
  // The one-time answer is used up and the failed load left no pending entry, so this call
  // downloads afresh.
  expect(await images.load('http://x/a.jpg')).toBe('blob:.jpg')

  // Placed straight into the store, because load would never keep a file that fails to decode.
  store.files.set('http://x/b.jpg', new Blob(['html']))
  await expect(images.load('http://x/b.jpg')).rejects.toThrow('not an image')
  expect(store.files.has('http://x/b.jpg')).toBe(false)
})
