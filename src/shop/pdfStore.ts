import { base64ToBytes, encodeData } from '../text/encodeData'
import type { PdfAnswer, PdfDownload } from './pdfDownload'
import type { DocumentFiles, StoredFile } from './pdfFiles'

const pdfSignature = new TextEncoder().encode('%PDF-')
// A stored document, or one being written (see #store); other files of the directory are not ours.
const documentName = /^[0-9a-f]{64}\.pdf(?:\.[0-9a-f-]+\.part)?$/

/** A name no URL can steer: the SHA-256 of the whole URL, in hex, plus ".pdf". */
export async function pdfFileName(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)))
  return `${Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')}.pdf`
}

export function isPdfAnswer({ status, bytes }: PdfAnswer): boolean {
  return status >= 200 && status < 300 && pdfSignature.every((byte, index) => bytes[index] === byte)
}

export class PdfRejectedError extends Error {
  constructor(url: string, status: number) {
    super(`${url} answered ${status} without a PDF document`)
    this.name = 'PdfRejectedError'
  }
}

/** Documents downloaded once and served from the documents directory from then on. */
export class PdfDocumentStore {
  readonly #files: DocumentFiles
  readonly #download: PdfDownload

  constructor(files: DocumentFiles, download: PdfDownload) {
    this.#files = files
    this.#download = download
  }

  /**
   * The stored file's name, downloading the document if it is not stored yet; undefined
   * when the URL is absent or holds no "/". Rejects when the download, the answer or the
   * write fails, and then nothing is stored.
   */
  async documentFor(url: string | undefined): Promise<string | undefined> {
    if (!url?.includes('/')) return undefined
    const name = await pdfFileName(url)
    if (await this.#files.exists(name)) return name
    const answer = await this.#download(url)
    if (!isPdfAnswer(answer)) throw new PdfRejectedError(url, answer.status)
    await this.#store(name, answer.bytes)
    return name
  }

  // Written under a temporary name first, so a cut-off write never counts as stored.
  async #store(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const partName = `${name}.${crypto.randomUUID()}.part`
    try {
      await this.#files.write(partName, encodeData(bytes))
      await this.#files.rename(partName, name)
    } catch (error) {
      await this.#files.remove(partName).catch(() => undefined)
      // Another page may have stored the same document meanwhile.
      if (!(await this.#files.exists(name))) throw error
    }
  }

  /** The stored document's bytes. */
  async read(name: string): Promise<Uint8Array<ArrayBuffer>> {
    return base64ToBytes(await this.#files.read(name))
  }

  /** Forgets a stored document, so that its next opening downloads it again. */
  discard(name: string): Promise<void> {
    return this.#files.remove(name)
  }

  /** The bytes the stored documents hold. */
  async sizeInBytes(): Promise<number> {
    return (await this.#documents()).reduce((total, file) => total + file.size, 0)
  }

  /** Removes every stored document. */
  async clear(): Promise<void> {
    await Promise.all((await this.#documents()).map((file) => this.#files.remove(file.name)))
  }

  async #documents(): Promise<StoredFile[]> {
    return (await this.#files.list()).filter((file) => documentName.test(file.name))
  }
}
