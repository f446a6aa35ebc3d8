import { vi } from 'vitest'
import type { KTCapturedPhoto } from './KTCamera'
import type { KTImageUploadObject } from '../../store/KTImageUploadObject'

/** A photo as the camera door gives it; each call a new one. */
let taken = 0
export function capturedPhoto(): KTCapturedPhoto {
  taken += 1
  return {
    file: new File([new Uint8Array([0xff, 0xd8, taken])], `IMG_${taken}.jpg`),
    webPath: `blob:photo-${taken}`,
  }
}

/** A context whose page can leave the stack. */
export function pageContext(): { mounted: boolean } {
  return { mounted: true }
}

/** The reports as [busy, success, has file, url]. */
export function reportLine({ busy, success, file, url }: KTImageUploadObject) {
  return [busy, success, file !== undefined, url]
}

/** A promise the test resolves when it likes. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  const settled: { resolve?: (value: T) => void } = {}
  const promise = new Promise<T>((done) => (settled.resolve = done))
  return { promise, resolve: (value) => settled.resolve?.(value) }
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

export const toastMessages = (show: ReturnType<typeof vi.fn>): unknown[] =>
  show.mock.calls.map((call: unknown[]) => (call[1] as { message?: string }).message)
