// yyyy-MM-dd or yyyyMMdd, then optionally a time after "T" or a blank: HH, HH:mm, HH:mm:ss with
// a fraction, the colons optional, and a zone ("Z" or ±HH[:mm]).
const isoDate =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/

const zonePattern = /^ ?([+-])(\d\d):?(\d\d)?$/

function zoneOffsetMinutes(zone: string): number {
  if (/^ ?[zZ]$/.test(zone)) return 0
  const [, sign, hours = '0', minutes = '0'] = zonePattern.exec(zone) ?? []
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes))
}

function fractionMs(fraction: string | undefined): number {
  return fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0
}

/**
 * The moment an ISO 8601 date text names: without a zone it is read as local time, with one
 * as that zone's time. Nothing for a text that is empty, malformed or names no calendar day.
 */
export function parseDateText(text: string | null | undefined): Date | undefined {
  const match = isoDate.exec(text?.trim() ?? '')
  if (!match) return undefined
  const [, y = '', mo = '', d = '', h = '0', mi = '0', s = '0', fraction, zone] = match
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined
  const ms = fractionMs(fraction)
  if (zone === undefined) {
    date.setHours(hour, minute, second, ms)
    return date
  }
  const utc = new Date(0)
  utc.setUTCFullYear(year, month - 1, day)
  utc.setUTCHours(hour, minute, second, ms)
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000)
}
