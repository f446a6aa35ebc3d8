/*
 * Calls the date filter's two handlers the way a popup would and follows what comes out: reports
 * to the page, toasts and labels. A report with refresh "0" carries a complete range, while "1"
 * carries no dates. Every picker has its own range and report spy, whereas toasts are gathered in
 * one array that is renewed before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import { type KTDateRangeCallback, KTOrderDateRange, rangeMs } from './orderDateRange'

const context: KTContext = { mounted: true }
/**
 * Months count from 0, so 5 is June. Each call makes a new Date, which is why the expectations
 * compare by value and not by identity.
 */
const june = (day: number) => new Date(2020, 5, day)

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message ?? '')
  })
})

/**
 * Binds one new range to one report spy, so a test can choose dates without repeating the context
 * and the callback.
 */
function picker() {
  const range = new KTOrderDateRange()
  const reports = vi.fn<KTDateRangeCallback>()
  return {
    range,
    reports,
    begin: (d?: Date) => range.beginHandler(context, d, reports),
    end: (d?: Date) => range.endHandler(context, d, reports),
  }
}

describe('KTOrderDateRange', () => {
  test('an end first asks for the start; a start on or before it completes the range', () => {
    const { range, reports, begin, end } = picker()
    end(june(10))
    expect(reports).toHaveBeenLastCalledWith({ refresh: '1' })
    expect(toasts).toEqual(['请选择开始时间'])
    expect([range.beginLabel, range.endLabel]).toEqual(['开始时间', '2020年06月10日'])
    // The same day as the end is accepted, since only an end earlier than the start is refused.
    begin(june(10))
    expect(reports).toHaveBeenLastCalledWith({ begin: june(10), end: june(10), refresh: '0' })
    expect(range.beginLabel).toBe('2020年06月10日')
  })

  test('a start alone only redraws; choosing it again still only redraws', () => {
    const { range, reports, begin } = picker()
    begin(june(1))
    begin(june(3))
    expect(reports.mock.calls).toEqual([[{ refresh: '1' }], [{ refresh: '1' }]])
    expect(range._beginTime).toEqual(june(3))
    expect(toasts).toEqual([])
  })

  test('the wrong order is refused with its toast and keeps both ends', () => {
    const { range, reports, begin, end } = picker()
    begin(june(5))
    end(june(20))
    // Forgets the reports of the valid choices, so the check below covers the two refused ones
    // alone.
    reports.mockClear()
    begin(june(21))
    end(june(4))
    expect(toasts).toEqual(['开始时间应早于结束时间', '结束时间应晚于开始时间'])
    expect(reports).not.toHaveBeenCalled()
    expect([range._beginTime, range._endTime]).toEqual([june(5), june(20)])
    // The report pairs the 25th with the 5th, which shows that the refused dates never replaced
    // the stored start.
    end(june(25))
    expect(reports).toHaveBeenLastCalledWith({ begin: june(5), end: june(25), refresh: '0' })
  })

  test('nothing chosen changes nothing; a filter without a callback keeps its range alone', () => {
    const { range, reports, begin, end } = picker()
    begin(undefined)
    end(undefined)
    expect(reports).not.toHaveBeenCalled()
    expect(range._beginTime).toBeUndefined()
    range.beginHandler(context, june(2))
    expect(range.beginLabel).toBe('2020年06月02日')
  })

  test('each page holds its own range: clearing one leaves the other', () => {
    const lower = picker()
    lower.begin(june(1))
    lower.end(june(2))
    const upper = picker()
    upper.range.clearRange()
    expect([upper.range.beginLabel, lower.range.beginLabel]).toEqual(['开始时间', '2020年06月01日'])
  })
})

// The explicit +08:00 offset makes the expected number the same in any time zone. The epoch itself
// gives "0" and not null, because a Date object is truthy whatever time it holds.
test.each([
  [undefined, null],
  [new Date('2020-06-01T00:00:00+08:00'), '1590940800000'],
  [new Date(0), '0'],
])('the range end %s is sent as %s', (date, text) => {
  expect(rangeMs(date)).toBe(text)
})
