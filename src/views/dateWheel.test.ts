/*
 * Checks the date wheel's pure functions: month lengths, the day kept valid when a column turns,
 * the conversion to a local Date and the years offered.
 */
import { describe, expect, it } from 'vitest'
import { daysInMonth, turnWheel, wheelDate, wheelYears } from './dateWheel'

describe('date wheel', () => {
  it.each([
    [2020, 2, 29],
    [2019, 2, 28],
    [2019, 4, 30],
    [2019, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('keeps the day within the month a column is turned to', () => {
    // Day 31 is cut to 29, the length of February in the leap year 2020.
    expect(turnWheel({ year: 2020, month: 1, day: 31 }, 'month', 2)).toEqual({
      year: 2020,
      month: 2,
      day: 29,
    })
    expect(turnWheel({ year: 2020, month: 2, day: 29 }, 'year', 2021)).toEqual({
      year: 2021,
      month: 2,
      day: 28,
    })
    expect(turnWheel({ year: 2020, month: 3, day: 1 }, 'day', 3)).toEqual({ year: 2020, month: 3, day: 3 })
  })

  it('gives the day at local midnight', () => {
    const date = wheelDate({ year: 2020, month: 3, day: 3 })
    // getMonth counts from 0, so March reads back as 2.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2020, 2, 3, 0, 0],
    )
  })

  it('offers the years around the date, and the date’s own year', () => {
    expect(wheelYears(2024)).toContain(1990)
    expect(wheelYears(2024)).toContain(2040)
    // 1850 lies before the usual first year, 1900, so the list starts there instead.
    expect(wheelYears(1850)[0]).toBe(1850)
  })
})
