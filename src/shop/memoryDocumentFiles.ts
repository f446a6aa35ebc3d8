/*
 * Implements DocumentFiles over a Map from file name to base64 text. Reading or renaming a name
 * that is not stored throws, while removing it does nothing, and setting failRename makes renames
 * fail before the map is touched.
 */
import { base64ToBytes } from '../text/encodeData'
import type { DocumentFiles } from './pdfFiles'

/** Documents kept in memory, for tests. */
export class MemoryFiles implements DocumentFiles {
  readonly stored = new Map<string, string>()
  failRename = false

  async list() {
    // Size counts decoded bytes: 'QUJD' has 4 characters but gives 3.
    return [...this.stored].map(([name, base64]) => ({ name, size: base64ToBytes(base64).length }))
  }
  async exists(name: string) {
    return this.stored.has(name)
  }
  async write(name: string, base64: string) {
    this.stored.set(name, base64)
  }
  async rename(from: string, to: string) {
    if (this.failRename) throw new Error('disk full')
    const data = this.stored.get(from)
    if (data === undefined) throw new Error(`${from} is missing`)
    // Deleting before setting keeps the entry when both names are equal.
    this.stored.delete(from)
    this.stored.set(to, data)
  }
  async remove(name: string) {
    this.stored.delete(name)
  }
  async read(name: string) {
    const data = this.stored.get(name)
    if (data === undefined) throw new Error(`${name} is missing`)
    return data
  }
  text(name: string) {
    return new TextDecoder().decode(base64ToBytes(this.stored.get(name) ?? ''))
  }
}
