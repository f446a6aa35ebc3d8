import { DateFormat, type DateTime, DateUtil } from '../time/DateUtil'

/** A date from the popup as the forms keep it: year, month and day joined by "-". */
export function chosenDateText(date: Date | DateTime): string | undefined {
  return DateUtil.getDateStrByDateTime(date, { format: DateFormat.YEAR_MONTH_DAY, dateSeparate: '-' })
}
