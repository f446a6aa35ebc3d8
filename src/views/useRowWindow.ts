import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react'
import { type KTRowRange, guessedRowHeight, rowOverscan, rowRange, sameRange } from './rowWindow'

/** The class of the box each drawn row sits in, carrying its index in `data-row-index`. */
export const rowBoxClass = 'kt-refresh-row'

function firstRange(count: number): KTRowRange {
  const end = Math.min(count, rowOverscan)
  return { start: 0, end, before: 0, after: (count - end) * guessedRowHeight }
}

/**
 * Which rows a long list draws: those in view and a margin around them, with the height of the
 * others kept by spacers, so that neither a long answer nor a fling through it lays out every row.
 * Heights are learnt as rows are drawn, by their keys; rows never drawn count as the average.
 * `spacerRef` is the spacer above the drawn rows; `update` reads the scroll position again and
 * returns the range now drawn.
 */
export function useRowWindow(
  scrollRef: RefObject<HTMLElement | null>,
  spacerRef: RefObject<HTMLElement | null>,
  keys: readonly string[],
): KTRowRange & { update: () => KTRowRange } {
  const heights = useRef(new Map<string, number>())
  const keysRef = useRef(keys)
  const [range, setRange] = useState(() => firstRange(keys.length))
  const rangeRef = useRef(range)

  const update = useCallback((): KTRowRange => {
    const scroller = scrollRef.current
    const spacer = spacerRef.current
    const current = keysRef.current
    if (!scroller || !spacer) return rangeRef.current
    for (const box of scroller.querySelectorAll<HTMLElement>(`.${rowBoxClass}`)) {
      const key = current[Number(box.dataset.rowIndex)]
      const height = box.getBoundingClientRect().height
      // A row not laid out (the page hidden) tells nothing.
      if (key !== undefined && height > 0) heights.current.set(key, height)
    }
    const known = [...heights.current.values()]
    const guess = known.length
      ? known.reduce((sum, height) => sum + height, 0) / known.length
      : guessedRowHeight
    const rowHeights = current.map((key) => heights.current.get(key) ?? guess)
    // The list is the spacer's offset parent; the offset is the layout's, unmoved by a pull's lift.
    const next = rowRange(rowHeights, {
      top: scroller.scrollTop - spacer.offsetTop,
      height: scroller.clientHeight,
    })
    const rounded = { ...next, before: Math.round(next.before), after: Math.round(next.after) }
    if (!sameRange(rounded, rangeRef.current)) {
      rangeRef.current = rounded
      setRange(rounded)
    }
    return rounded
  }, [scrollRef, spacerRef])

  // After every drawing: learn the drawn rows' heights and move the window if they change it.
  useLayoutEffect(() => {
    keysRef.current = keys
    update()
  })

  const count = keys.length
  const end = Math.min(range.end, count)
  return { ...range, start: Math.min(range.start, end), end, update }
}
