/*
 * Runs the same texts through parseDateText in one zone east and one west of UTC. Texts without a
 * zone must give the same local fields in both, and texts with a zone the same instant. Rejected
 * texts must give undefined in either.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { parseDateText } from './parseDateText'

const originalZone = process.env.TZ
afterAll(() => {
  process.env.TZ = originalZone
})

const parts = (date: Date | undefined) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ]

// Node re-reads the zone whenever TZ is assigned.
describe.each([
  ['Asia/Shanghai', -480],
  ['America/Sao_Paulo', 180],
])('parseDateText in %s', (zone, offset) => {
  // Goes first in its group, since it sets the zone the later cases run in. The offset is UTC
  // minus local time in minutes, so UTC+8 gives -480.
  it('runs in that zone', () => {
    process.env.TZ = zone
    expect(new Date(Date.UTC(2024, 0, 15)).getTimezoneOffset()).toBe(offset)
  })

  it.each([
    ['2019-05-01', [2019, 5, 1, 0, 0, 0, 0]],
    ['20190501', [2019, 5, 1, 0, 0, 0, 0]],
    ['2019-05-01 13:27:05', [2019, 5, 1, 13, 27, 5, 0]],
    ['2019-05-01T13:27', [2019, 5, 1, 13, 27, 0, 0]],
    ['20190501T132705', [2019, 5, 1, 13, 27, 5, 0]],
    ['2019-05-01 13:27:05.123456', [2019, 5, 1, 13, 27, 5, 123]],
    ['2019-05-01 00:00:00.000', [2019, 5, 1, 0, 0, 0, 0]],
    ['  2020-03-03  ', [2020, 3, 3, 0, 0, 0, 0]],
    ['2020-02-29', [2020, 2, 29, 0, 0, 0, 0]],
  ])('reads %j as a local date-time', (text, expected) => {
    expect(parts(parseDateText(text))).toEqual(expected)
  })

  // 19:00 at -0500 on 30 April is five hours behind UTC, hence midnight UTC on 1 May.
  it.each([
    ['2019-05-01T00:00:00Z', Date.UTC(2019, 4, 1)],
    ['2019-05-01 08:00:00+08:00', Date.UTC(2019, 4, 1)],
    ['2019-04-30T19:00:00-0500', Date.UTC(2019, 4, 1)],
  ])('reads %j in its own zone', (text, ms) => {
    expect(parseDateText(text)?.getTime()).toBe(ms)
  })

  // 2019-02-29 fits the pattern but rolls over to 1 March, which the parser's month comparison
  // catches.
  it.each([
    [''],
    [null],
    [undefined],
    ['abc'],
    ['2019-5-1'],
    ['2019/05/01'],
    ['2019-13-01'],
    ['2019-02-29'],
    ['2019-04-31'],
    ['2019-05-01 24:00'],
    ['2019-05-01x'],
  ])('rejects %j', (text) => {
    expect(parseDateText(text)).toBeUndefined()
  })
})
