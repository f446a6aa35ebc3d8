import { useSyncExternalStore } from 'react'

/**
 * The one list of photo URLs that an owner, its photo grid and the gallery share. Each change
 * makes a new `items` array and tells the listeners, so React redraws whoever shows it.
 */
export class KTPhotoList {
  private current: readonly string[]
  private readonly listeners = new Set<() => void>()

  constructor(items: readonly string[] = []) {
    this.current = [...items]
  }

  get items(): readonly string[] {
    return this.current
  }

  get length(): number {
    return this.current.length
  }

  append(url: string): void {
    this.change([...this.current, url])
  }

  /** Removes the one entry at `index`; false when there is none. */
  removeAt(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.current.length) return false
    this.change(this.current.filter((_url, at) => at !== index))
    return true
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private change(next: readonly string[]): void {
    this.current = next
    for (const listener of this.listeners) listener()
  }
}

/** The list's entries, redrawn on every change. */
export function usePhotoList(list: KTPhotoList): readonly string[] {
  return useSyncExternalStore(list.subscribe, () => list.items)
}
