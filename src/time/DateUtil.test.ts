/*
 * Tests the formatting of moments and date texts under two time zones and in all layouts.
 * Formatting first writes a moment as a standard text, then cuts out the part a layout needs, so
 * the tests cover both the conversion and the cutting of a fixed text. The zone is process-wide
 * state, which each zone-dependent test sets for itself.
 */
import { afterAll, describe, expect, test } from 'vitest'
import { DateFormat, DateUtil } from './DateUtil'

const originalZone = process.env.TZ
afterAll(() => {
  process.env.TZ = originalZone
})

// Node re-reads the zone whenever TZ is assigned.
function useZone(zone: string, offsetMinutes: number): void {
  // The expectation below proves that the new zone took effect. Offsets are minutes from local to
  // universal time, hence negative east of Greenwich: -480 for Shanghai, 180 for São Paulo.
  process.env.TZ = zone
  expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(offsetMinutes)
}

// 2024-03-05 01:02:03.045 in universal time
const moment = Date.UTC(2024, 2, 5, 1, 2, 3, 45)

// The zones lie on either side of universal time, so a wrong sign shows up: 01:02 less three hours
// falls on the previous day, 4 March.
describe.each([
  ['Asia/Shanghai', -480, '2024-03-05 09:02:03.045'],
  ['America/Sao_Paulo', 180, '2024-03-04 22:02:03.045'],
])('in %s', (zone, offset, localText) => {
  test('milliseconds become a local date-time unless universal time is asked for', () => {
    useZone(zone, offset)
    expect(DateUtil.dateTimeText(DateUtil.getDateTimeByMs(moment))).toBe(localText)
    expect(DateUtil.dateTimeText(DateUtil.getDateTimeByMs(moment, { isUtc: true }))).toBe(
      '2024-03-05 01:02:03.045Z',
    )
  })

  test('a picked date is formatted in local time', () => {
    useZone(zone, offset)
    // Built after the zone is set, because the constructor reads its parts as local time; the
    // month 2 is March.
    const picked = new Date(2024, 2, 5, 9, 30)
    expect(DateUtil.getDateStrByDateTime(picked)).toBe('2024-03-05 09:30:00')
    expect(DateUtil.getDateStrByDateTime(picked, { format: DateFormat.ZH_YEAR_MONTH_DAY })).toBe(
      '2024年03月05日',
    )
  })
})

const text = '2024-03-05 09:02:03.045'

test.each([
  [DateFormat.NORMAL, '2024-03-05 09:02:03'],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE, '2024-03-05 09:02'],
  [DateFormat.YEAR_MONTH_DAY, '2024-03-05'],
  [DateFormat.YEAR_MONTH, '2024-03'],
  [DateFormat.MONTH_DAY, '03-05'],
  [DateFormat.MONTH_DAY_HOUR_MINUTE, '03-05 09:02'],
  [DateFormat.HOUR_MINUTE_SECOND, '09:02:03'],
  [DateFormat.HOUR_MINUTE, '09:02'],
  [DateFormat.ZH_DEFAULT, '2024年03月05日 09时02分03秒045毫秒'],
  [DateFormat.ZH_NORMAL, '2024年03月05日 09时02分03秒'],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE, '2024年03月05日 09时02分'],
  [DateFormat.ZH_YEAR_MONTH_DAY, '2024年03月05日'],
  [DateFormat.ZH_YEAR_MONTH, '2024年03月'],
  [DateFormat.ZH_MONTH_DAY, '03月05日'],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE, '03月05日 09时02分'],
  [DateFormat.ZH_HOUR_MINUTE_SECOND, '09时02分03秒'],
  [DateFormat.ZH_HOUR_MINUTE, '09时02分'],
])('%s gives %s', (format, expected) => {
  // Makes the same choice as getDateStrByDateTime, since only the Chinese formatter puts in the
  // Chinese signs before cutting.
  const formatted = DateUtil.isZHFormat(format)
    ? DateUtil.formatZHDateTime(text, format)
    : DateUtil.formatDateTime(text, format)
  expect(formatted).toBe(expected)
})

test('isZHFormat holds for the nine Chinese layouts only', () => {
  expect(Object.values(DateFormat).filter(DateUtil.isZHFormat)).toHaveLength(9)
  expect(DateUtil.isZHFormat(DateFormat.NORMAL)).toBe(false)
})

// An undefined separator leaves the original sign in place, while an empty one removes it: "09:02"
// becomes "0902".
describe('separators', () => {
  test.each([
    [DateFormat.YEAR_MONTH_DAY, '/', undefined, '2024/03/05'],
    [DateFormat.YEAR_MONTH_DAY, '-', '', '2024-03-05'],
    [DateFormat.YEAR_MONTH_DAY, '', undefined, '20240305'],
    [DateFormat.HOUR_MINUTE, undefined, '', '0902'],
    [DateFormat.NORMAL, '.', '_', '2024.03.05 09_02_03'],
  ])('%s with %j and %j gives %s', (format, dateSeparate, timeSeparate, expected) => {
    expect(DateUtil.formatDateTime(text, format, dateSeparate, timeSeparate)).toBe(expected)
  })

  test('the Chinese layouts ignore both separators', () => {
    const date = new Date(2024, 2, 5, 9, 2, 3)
    expect(
      DateUtil.getDateStrByDateTime(date, {
        format: DateFormat.ZH_NORMAL,
        dateSeparate: '/',
        timeSeparate: '',
      }),
    ).toBe('2024年03月05日 09时02分03秒')
  })

  // The plain formatter has no cut positions for Chinese layouts, so nothing is cut off, yet the
  // separators are still replaced.
  test('formatDateTime with a Chinese layout gives the whole plain text, separators applied', () => {
    expect(DateUtil.formatDateTime(text, DateFormat.ZH_YEAR_MONTH_DAY, '/')).toBe('2024/03/05 09:02:03.045')
  })
})

// This layout has no cut either, so extra fraction digits survive. The closing sign is appended to
// the end of the text, which puts it after the "Z".
test('ZH_DEFAULT keeps six fraction digits and the universal-time Z before 毫秒', () => {
  expect(DateUtil.formatZHDateTime('2024-03-05 09:02:03.045678', DateFormat.ZH_DEFAULT)).toBe(
    '2024年03月05日 09时02分03秒045678毫秒',
  )
  const utc = DateUtil.getDateTimeByMs(moment, { isUtc: true })
  expect(DateUtil.getDateStrByDateTime(utc, { format: DateFormat.ZH_DEFAULT })).toBe(
    '2024年03月05日 01时02分03秒045Z毫秒',
  )
})

// The last row is a present object holding an invalid date, so the date inside has to be tested
// too; converting it to ISO text would throw.
test.each([[undefined], [null], [new Date(Number.NaN)], [DateUtil.getDateTimeByMs(Number.NaN)]])(
  'getDateStrByDateTime of %j gives nothing',
  (dateTime) => {
    expect(DateUtil.getDateStrByDateTime(dateTime)).toBeUndefined()
  },
)
