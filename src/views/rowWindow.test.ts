/*
 * Runs `rowRange` over ten rows of uneven height and compares the rows it picks and the spacers it
 * leaves. The expected spacers are summed from the same heights rather than written out, so a case
 * only states its view, its margin and the rows to draw.
 */
import { describe, expect, it } from 'vitest'
import { rowRange } from './rowWindow'

describe('rowRange', () => {
  // Ten rows: 50, 100, 150, 50, 100, 150, … high, their tops at 0, 50, 150, 300, 350, 450, …
  const heights = Array.from({ length: 10 }, (_, index) => [50, 100, 150][index % 3] ?? 0)
  const total = heights.reduce((sum, height) => sum + height, 0)

  // For the cut row, the view spans 320 to 420: row 3 (300 to 350) is the first in it and row 5
  // (from 450) the first below it, so 3 to 5 widens by one to 2 to 6.
  it.each([
    { name: 'the top, one row of margin', view: { top: 0, height: 120 }, overscan: 1, start: 0, end: 3 },
    {
      name: 'a row cut at the top of the view',
      view: { top: 320, height: 100 },
      overscan: 1,
      start: 2,
      end: 6,
    },
    { name: 'a view ending on a row edge', view: { top: 150, height: 150 }, overscan: 0, start: 2, end: 3 },
    { name: 'the end', view: { top: total - 100, height: 100 }, overscan: 2, start: 6, end: 10 },
    { name: 'past every row', view: { top: total + 500, height: 100 }, overscan: 2, start: 7, end: 10 },
    { name: 'a view taller than the rows', view: { top: 0, height: 5000 }, overscan: 0, start: 0, end: 10 },
  ])('draws the rows of $name, with the others as spacers', ({ view, overscan, start, end }) => {
    const range = rowRange(heights, view, overscan)
    expect([range.start, range.end]).toEqual([start, end])
    const sum = (from: number, to: number) => heights.slice(from, to).reduce((all, height) => all + height, 0)
    expect(range.before).toBe(sum(0, start))
    expect(range.after).toBe(sum(end, heights.length))
  })

  it('draws nothing for no rows', () => {
    // The default margin applies here, yet `end` stays 0 because it is capped at the row count.
    expect(rowRange([], { top: 0, height: 500 })).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
