import { DateFormat, DateUtil } from '../time/DateUtil'

/** A date from the popup as the forms keep it: year, month and day joined by "-". */
export function chosenDateText(date: Date): string | undefined {
  return DateUtil.getDateStrByDateTime(date, { format: DateFormat.YEAR_MONTH_DAY, dateSeparate: '-' })
}
