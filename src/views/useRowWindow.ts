import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import {
  type KTRowRange,
  guessedRowHeight,
  rowOverscan,
  rowRange,
  sameRange,
  wholeListRows,
} from './rowWindow'

/** The class of the box each drawn row sits in, carrying its index in `data-row-index`. */
export const rowBoxClass = 'kt-refresh-row'

function firstRange(count: number): KTRowRange {
  const end = count <= wholeListRows ? count : 2 * rowOverscan
  return { start: 0, end, before: 0, after: (count - end) * guessedRowHeight }
}

/** Heights learnt by row key, with the average standing in for rows never drawn. */
class RowHeights {
  readonly #byKey = new Map<string, number>()
  #sum = 0
  #list: number[] | undefined
  #listKeys: readonly string[] | undefined

  /** Whether the height is new. */
  learn(key: string, height: number): boolean {
    const known = this.#byKey.get(key)
    if (known === height) return false
    this.#sum += height - (known ?? 0)
    this.#byKey.set(key, height)
    this.#list = undefined
    return true
  }

  /** Every row's height, known or guessed, in the rows' order. */
  list(keys: readonly string[]): readonly number[] {
    if (this.#list && this.#listKeys === keys) return this.#list
    const guess = this.#byKey.size ? this.#sum / this.#byKey.size : guessedRowHeight
    this.#list = keys.map((key) => this.#byKey.get(key) ?? guess)
    this.#listKeys = keys
    return this.#list
  }
}

export interface KTRowWindow extends KTRowRange {
  /** Reads the scroll position again; returns the range now drawn. */
  readonly update: () => KTRowRange
  /** The ref of each drawn row's box, which carries the row's index in `data-row-index`. */
  readonly boxRef: (box: HTMLElement | null) => (() => void) | undefined
}

/**
 * Which rows a list draws: a short list all, a long one those in view and a margin around them,
 * with the height of the others kept by spacers, so that neither a long answer nor a fling through
 * it lays out or paints every row.
 * Heights are learnt by the rows' keys as a resize observer reports the drawn boxes after layout,
 * never read in between, so that moving the window forces no layout of its own. `spacerRef` is the
 * spacer above the drawn rows.
 */
export function useRowWindow(
  scrollRef: RefObject<HTMLElement | null>,
  spacerRef: RefObject<HTMLElement | null>,
  keys: readonly string[],
): KTRowWindow {
  const heights = useRef(new RowHeights())
  const keysRef = useRef(keys)
  const [range, setRange] = useState(() => firstRange(keys.length))
  const rangeRef = useRef(range)

  const update = useCallback((): KTRowRange => {
    const scroller = scrollRef.current
    const spacer = spacerRef.current
    if (!scroller || !spacer) return rangeRef.current
    // The list is the spacer's offset parent; the offset is the layout's, unmoved by a pull's lift.
    const view = { top: scroller.scrollTop - spacer.offsetTop, height: scroller.clientHeight }
    const current = keysRef.current
    const next =
      current.length <= wholeListRows
        ? { start: 0, end: current.length, before: 0, after: 0 }
        : rowRange(heights.current.list(current), view)
    const rounded = { ...next, before: Math.round(next.before), after: Math.round(next.after) }
    if (!sameRange(rounded, rangeRef.current)) {
      rangeRef.current = rounded
      setRange(rounded)
    }
    return rounded
  }, [scrollRef, spacerRef])

  // Boxes drawn before the observer exists are found by it when it starts.
  const observer = useRef<ResizeObserver | undefined>(undefined)
  useEffect(() => {
    const scroller = scrollRef.current
    if (!scroller || typeof ResizeObserver === 'undefined') return undefined
    const watching = new ResizeObserver((entries) => {
      let moved = false
      for (const { target, borderBoxSize } of entries) {
        // A box drawn before the observer started has no ref to let go of it.
        if (!target.isConnected) {
          watching.unobserve(target)
          continue
        }
        const height = borderBoxSize[0]?.blockSize ?? 0
        const index = target instanceof HTMLElement ? target.dataset.rowIndex : undefined
        const key = index === undefined ? undefined : keysRef.current[Number(index)]
        // The list itself resized (shown again, say), or a row not laid out that tells nothing.
        if (key === undefined) moved = true
        else if (height > 0 && heights.current.learn(key, height)) moved = true
      }
      if (moved) update()
    })
    watching.observe(scroller)
    for (const box of scroller.querySelectorAll(`.${rowBoxClass}`)) watching.observe(box)
    observer.current = watching
    return () => {
      observer.current = undefined
      watching.disconnect()
    }
  }, [scrollRef, update])

  const boxRef = useCallback((box: HTMLElement | null) => {
    const watching = observer.current
    if (!box || !watching) return undefined
    watching.observe(box)
    return () => watching.unobserve(box)
  }, [])

  // New rows move the window; rows drawn by the window's own move are reported by the observer.
  useLayoutEffect(() => {
    keysRef.current = keys
    update()
  }, [keys, update])

  const count = keys.length
  const end = Math.min(range.end, count)
  return { ...range, start: Math.min(range.start, end), end, update, boxRef }
}
