export enum DateFormat {
  NORMAL = 'NORMAL',
  YEAR_MONTH_DAY_HOUR_MINUTE = 'YEAR_MONTH_DAY_HOUR_MINUTE',
  YEAR_MONTH_DAY = 'YEAR_MONTH_DAY',
  YEAR_MONTH = 'YEAR_MONTH',
  MONTH_DAY = 'MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE = 'MONTH_DAY_HOUR_MINUTE',
  HOUR_MINUTE_SECOND = 'HOUR_MINUTE_SECOND',
  HOUR_MINUTE = 'HOUR_MINUTE',
  ZH_DEFAULT = 'ZH_DEFAULT',
  ZH_NORMAL = 'ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 'ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY = 'ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH = 'ZH_YEAR_MONTH',
  ZH_MONTH_DAY = 'ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE = 'ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND = 'ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE = 'ZH_HOUR_MINUTE',
}

/** A moment and the clock it is read on: local time unless `isUtc`. */
export interface DateTime {
  readonly date: Date
  readonly isUtc: boolean
}

type Cut = readonly [start: number, end: number]

// Positions in the text form yyyy-MM-dd HH:mm:ss.SSS
const plainCuts: Partial<Record<DateFormat, Cut>> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 16],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.YEAR_MONTH]: [0, 7],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.HOUR_MINUTE_SECOND]: [11, 19],
  [DateFormat.HOUR_MINUTE]: [11, 16],
}

// Positions in the Chinese form yyyy年MM月dd日 HH时mm分ss秒SSS毫秒
const zhCuts: Partial<Record<DateFormat, Cut>> = {
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
}

const zhSigns: readonly (readonly [string, string])[] = [
  ['-', '年'],
  ['-', '月'],
  [' ', '日 '],
  [':', '时'],
  [':', '分'],
  ['.', '秒'],
]

function cut(text: string, range: Cut | undefined): string {
  return range ? text.slice(range[0], range[1]) : text
}

/** The standard text form: yyyy-MM-dd HH:mm:ss.SSS, with "Z" in universal time. */
function dateTimeText(dateTime: Date | DateTime): string {
  const { date, isUtc } = dateTime instanceof Date ? { date: dateTime, isUtc: false } : dateTime
  // The ISO form of the moment moved by the zone's offset at that moment reads as local time.
  const shifted = isUtc ? date : new Date(date.getTime() - date.getTimezoneOffset() * 60_000)
  const text = shifted.toISOString().slice(0, 23).replace('T', ' ')
  return isUtc ? text + 'Z' : text
}

function isZHFormat(format: DateFormat): boolean {
  return format.startsWith('ZH_')
}

/** Every "-" becomes the date separator and every ":" the time separator, when given; "" removes them. */
function dateTimeSeparate(text: string, dateSeparate?: string, timeSeparate?: string): string {
  let separated = dateSeparate === undefined ? text : text.replaceAll('-', dateSeparate)
  if (timeSeparate !== undefined) separated = separated.replaceAll(':', timeSeparate)
  return separated
}

function convertToZHDateTimeString(text: string): string {
  return zhSigns.reduce((converted, [from, to]) => converted.replace(from, to), text) + '毫秒'
}

function formatDateTime(
  text: string,
  format: DateFormat,
  dateSeparate?: string,
  timeSeparate?: string,
): string {
  return dateTimeSeparate(cut(text, plainCuts[format]), dateSeparate, timeSeparate)
}

// The time separator is not used by the Chinese layouts.
function formatZHDateTime(text: string, format: DateFormat, _timeSeparate?: string): string {
  return cut(convertToZHDateTimeString(text), zhCuts[format])
}

/** Nothing for no date-time, or for a date that is not a valid moment. */
function getDateStrByDateTime(
  dateTime: Date | DateTime | null | undefined,
  options: { dateSeparate?: string; format?: DateFormat; timeSeparate?: string } = {},
): string | undefined {
  if (!dateTime) return undefined
  const date = dateTime instanceof Date ? dateTime : dateTime.date
  if (Number.isNaN(date.getTime())) return undefined
  const { dateSeparate, format = DateFormat.NORMAL, timeSeparate } = options
  const text = dateTimeText(dateTime)
  return isZHFormat(format)
    ? formatZHDateTime(text, format, timeSeparate)
    : formatDateTime(text, format, dateSeparate, timeSeparate)
}

function getDateTimeByMs(ms: number, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
  return { date: new Date(ms), isUtc }
}

export const DateUtil = {
  getDateStrByDateTime,
  formatDateTime,
  formatZHDateTime,
  getDateTimeByMs,
  dateTimeSeparate,
  convertToZHDateTimeString,
  isZHFormat,
  dateTimeText,
}
