/** A calendar day as the date wheel shows it; `month` runs from 1 to 12. */
export interface KTWheelDay {
  readonly year: number
  readonly month: number
  readonly day: number
}

// The wheel sets no bounds of its own; these cover every date a car or a policy can carry.
const firstYear = 1900
const lastYear = 2100

export function wheelDayOf(date: Date): KTWheelDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

export function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month, 0)
  return date.getDate()
}

/** The years the wheel offers, always including `year`. */
export function wheelYears(year: number): number[] {
  const from = Math.min(firstYear, year)
  const to = Math.max(lastYear, year)
  return Array.from({ length: to - from + 1 }, (_, index) => from + index)
}

/** The day with one column changed; the day of the month is kept within the new month. */
export function turnWheel(day: KTWheelDay, column: keyof KTWheelDay, value: number): KTWheelDay {
  const turned = { ...day, [column]: value }
  return { ...turned, day: Math.min(turned.day, daysInMonth(turned.year, turned.month)) }
}

/** That day at 00:00 local time. */
export function wheelDate({ year, month, day }: KTWheelDay): Date {
  const date = new Date(2000, 0, 1)
  date.setFullYear(year, month - 1, day)
  return date
}
