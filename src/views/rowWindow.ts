/** Lists of up to this many rows are drawn whole: a few screens, cheap to draw and to scroll. */
export const wholeListRows = 40

/** Rows drawn beyond the ones in view on either side of a longer list, so that a fling finds them. */
export const rowOverscan = 8

/** A row's height until it has been drawn once. */
export const guessedRowHeight = 100

/** The rows drawn, `start` to `end` (exclusive), and the heights left above and below them. */
export interface KTRowRange {
  readonly start: number
  readonly end: number
  readonly before: number
  readonly after: number
}

/** The part of the rows in view: `top` from the first row's top edge, `height` as tall as the list. */
export interface KTRowView {
  readonly top: number
  readonly height: number
}

export const sameRange = (a: KTRowRange, b: KTRowRange) =>
  a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after

/** The rows to draw for the part in view, `overscan` more on either side. */
export function rowRange(heights: readonly number[], view: KTRowView, overscan = rowOverscan): KTRowRange {
  const count = heights.length
  const bottom = view.top + view.height
  let first = count
  let last = count
  let y = 0
  for (let index = 0; index < count; index += 1) {
    const height = heights[index] ?? 0
    if (first === count && y + height > view.top) first = index
    if (y >= bottom) {
      last = index
      break
    }
    y += height
  }
  // Scrolled past every row, as when the rows have just shrunk: the last ones are in view.
  if (first === count) first = Math.max(0, count - 1)
  const start = Math.max(0, first - overscan)
  const end = Math.min(count, Math.max(last, first + 1) + overscan)
  let before = 0
  let after = 0
  for (let index = 0; index < count; index += 1) {
    const height = heights[index] ?? 0
    if (index < start) before += height
    else if (index >= end) after += height
  }
  return { start, end, before, after }
}
