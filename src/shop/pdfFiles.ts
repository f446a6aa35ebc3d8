import { Directory, Filesystem } from '@capacitor/filesystem'

/** A file of the directory and the bytes it holds on disk. */
export interface StoredFile {
  readonly name: string
  readonly size: number
}

/** Flat files in the app's own documents directory, by name. */
export interface DocumentFiles {
  /** The directory's files. */
  list(): Promise<readonly StoredFile[]>
  exists(name: string): Promise<boolean>
  /** Creates or replaces the file with the bytes given as base64. */
  write(name: string, base64: string): Promise<void>
  rename(from: string, to: string): Promise<void>
  remove(name: string): Promise<void>
  /** The file's bytes as base64. */
  read(name: string): Promise<string>
}

// Data is the app's private documents directory (iOS Documents, Android files); on the
// web it lives in IndexedDB. Documents would be the shared public folder on Android.
const directory = Directory.Data

export const documentFiles: DocumentFiles = {
  async list() {
    const { files } = await Filesystem.readdir({ path: '', directory })
    return files.filter((file) => file.type === 'file').map(({ name, size }) => ({ name, size }))
  },
  async exists(name) {
    try {
      const stat = await Filesystem.stat({ path: name, directory })
      return stat.type === 'file'
    } catch {
      return false
    }
  },
  async write(name, base64) {
    await Filesystem.writeFile({ path: name, data: base64, directory })
  },
  async rename(from, to) {
    await Filesystem.rename({ from, to, directory })
  },
  async remove(name) {
    await Filesystem.deleteFile({ path: name, directory })
  },
  async read(name) {
    const { data } = await Filesystem.readFile({ path: name, directory })
    // Written as base64, so read back as base64 on every platform.
    if (typeof data !== 'string') throw new Error(`${name} was not stored as base64`)
    return data
  },
}
