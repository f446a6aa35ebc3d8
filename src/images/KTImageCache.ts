import { logger } from '../logger'

/** The image files kept between runs. */
export interface PersistentImageStore {
  get(url: string): Promise<Blob | undefined>
  put(url: string, image: Blob): Promise<void>
  remove(url: string): Promise<void>
  /** bytes held */
  size(): Promise<number>
  clear(): Promise<void>
}

const cacheName = 'kt-images'
const sizeHeader = 'x-kt-bytes'

// Cache Storage, which phone web views and desktop browsers share.
const cacheStorageImages: PersistentImageStore = {
  async get(url) {
    const stored = await (await caches.open(cacheName)).match(url)
    return stored ? stored.blob() : undefined
  },
  async put(url, image) {
    const headers = { 'content-type': image.type, [sizeHeader]: String(image.size) }
    await (await caches.open(cacheName)).put(url, new Response(image, { headers }))
  },
  async remove(url) {
    await (await caches.open(cacheName)).delete(url)
  },
  async size() {
    const cache = await caches.open(cacheName)
    const stored = await Promise.all((await cache.keys()).map((request) => cache.match(request)))
    return stored.reduce((total, response) => total + Number(response?.headers.get(sizeHeader) ?? 0), 0)
  },
  async clear() {
    await caches.delete(cacheName)
  },
}

const noImages: PersistentImageStore = {
  get: async () => undefined,
  put: async () => undefined,
  remove: async () => undefined,
  size: async () => 0,
  clear: async () => undefined,
}

/** A decoded image: what to show and the bytes it holds in memory. */
export interface DecodedImage {
  readonly src: string
  readonly bytes: number
  release(): void
}

export interface ImageCacheParts {
  readonly store: PersistentImageStore
  /** the image file, or undefined when it cannot be read from this origin (shown uncached) */
  readonly download: (url: string) => Promise<Blob | undefined>
  readonly decode: (image: Blob) => Promise<DecodedImage>
  readonly memoryLimitBytes: number
}

/** Network images: a persistent file cache and an in-memory cache of decoded images. */
export class KTImageCache {
  private readonly memory = new Map<string, DecodedImage>()
  private readonly loading = new Map<string, Promise<string>>()
  private memoryBytes = 0

  constructor(private readonly parts: ImageCacheParts) {}

  /** What an image element shows for `url`; rejects when the image cannot be had. */
  load(url: string): Promise<string> {
    const decoded = this.memory.get(url)
    if (decoded) {
      this.memory.delete(url)
      this.memory.set(url, decoded)
      return Promise.resolve(decoded.src)
    }
    let pending = this.loading.get(url)
    if (!pending) {
      pending = this.fetchAndDecode(url).finally(() => this.loading.delete(url))
      this.loading.set(url, pending)
    }
    return pending
  }

  /** bytes held in memory and on disk */
  async sizeInBytes(): Promise<number> {
    return this.memoryBytes + (await this.parts.store.size())
  }

  async clear(): Promise<void> {
    for (const decoded of this.memory.values()) decoded.release()
    this.memory.clear()
    this.memoryBytes = 0
    await this.parts.store.clear()
  }

  // A file is kept on disk only once it has decoded: an error page answered in place of an
  // image would otherwise stand in for it on every later run.
  private async fetchAndDecode(url: string): Promise<string> {
    const stored = await this.parts.store.get(url)
    const file = stored ?? (await this.parts.download(url))
    if (!file) return url
    let decoded: DecodedImage
    try {
      decoded = await this.parts.decode(file)
    } catch (error) {
      if (stored) await this.parts.store.remove(url).catch(() => undefined)
      throw error
    }
    if (!stored) {
      await this.parts.store
        .put(url, file)
        .catch((error: unknown) => logger.warn('image cache: storing failed', error))
    }
    this.keep(url, decoded)
    return decoded.src
  }

  private keep(url: string, decoded: DecodedImage): void {
    this.memory.set(url, decoded)
    this.memoryBytes += decoded.bytes
    for (const [oldest, image] of this.memory) {
      if (this.memoryBytes <= this.parts.memoryLimitBytes || oldest === url) break
      this.memory.delete(oldest)
      this.memoryBytes -= image.bytes
      image.release()
    }
  }
}

class ImageUnavailable extends Error {
  override readonly name = 'ImageUnavailable'
}

async function download(url: string): Promise<Blob | undefined> {
  let response: Response
  try {
    response = await fetch(url)
  } catch {
    // Refused by the origin's CORS rules, or offline: the image element tries on its own.
    return undefined
  }
  if (!response.ok) throw new ImageUnavailable(`${response.status} for ${url}`)
  return response.blob()
}

async function decode(image: Blob): Promise<DecodedImage> {
  const src = URL.createObjectURL(image)
  const element = new Image()
  element.src = src
  try {
    await element.decode()
  } catch (error) {
    URL.revokeObjectURL(src)
    throw error
  }
  return {
    src,
    bytes: element.naturalWidth * element.naturalHeight * 4,
    release: () => URL.revokeObjectURL(src),
  }
}

/** The app's one image cache. */
export const imageCache = new KTImageCache({
  store: typeof caches === 'undefined' ? noImages : cacheStorageImages,
  download,
  decode,
  memoryLimitBytes: 100 * 1024 * 1024,
})
