/**
 * Which values the user changed after a photo was taken and before its recognition answered:
 * a late answer must not undo a correction made meanwhile. One entry per photo view.
 */
export class TypedSinceCapture<Photo extends string> {
  readonly #open = new Map<Photo, Set<string>>()

  /** The camera of `photo` has closed: from now on typing counts against its recognition. */
  photoTaken(photo: Photo): void {
    this.#open.set(photo, new Set())
  }

  typed(key: string): void {
    for (const keys of this.#open.values()) keys.add(key)
  }

  /** The values to keep from `photo`'s recognition; its entry ends here. */
  settle(photo: Photo): ReadonlySet<string> {
    const keys = this.#open.get(photo) ?? new Set<string>()
    this.#open.delete(photo)
    return keys
  }
}
