import { logger } from '../logger'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import { DateFormat, DateUtil } from '../time/DateUtil'

/** What the filter reports to its page: "0" a complete range to apply, "1" only redraw. */
export type KTDateRangeReport =
  { readonly refresh: '0'; readonly begin: Date; readonly end: Date } | { readonly refresh: '1' }

export type KTDateRangeCallback = (report: KTDateRangeReport) => void

/** Milliseconds since the epoch as decimal text, as the list requests send a range's end; null while unset. */
export function rangeMs(date: Date | undefined): string | null {
  return date ? String(Math.trunc(date.getTime())) : null
}

/** The last complete range that a dated list sends; either end unset until one is chosen. */
export interface KTOrderRange {
  readonly begin?: Date | undefined
  readonly end?: Date | undefined
}

/** The tab of both tabbed lists (orders, claims) that carries the date range. */
export const rangeTab = 2

/** A dated request's range keys, in the server's order. */
export function rangeKeys(range: KTOrderRange): { start_time: string | null; end_time: string | null } {
  return { start_time: rangeMs(range.begin), end_time: rangeMs(range.end) }
}

/** A tabbed list's request keys: `keys`, followed on the range tab by the range's two ends. */
export function tabListKeys(
  tab: number,
  keys: Readonly<Record<string, string | null>>,
  range: KTOrderRange,
): Record<string, string | null> {
  return tab === rangeTab ? { ...keys, ...rangeKeys(range) } : { ...keys }
}

/**
 * The start and end of a date-range filter. Each page that shows the filter holds its own,
 * so a page opened over another starts empty and leaves the lower page's range alone.
 */
export class KTOrderDateRange {
  _beginTime: Date | undefined
  _endTime: Date | undefined

  clearRange(): void {
    this._beginTime = undefined
    this._endTime = undefined
  }

  get beginLabel(): string {
    return label(this._beginTime, '开始时间')
  }

  get endLabel(): string {
    return label(this._endTime, '结束时间')
  }

  /** The start chosen in the popup; undefined when nothing was chosen. */
  beginHandler(context: KTContext, d: Date | undefined, callback?: KTDateRangeCallback): void {
    logger.debug(`date range: begin ${rangeMs(d)}, end ${rangeMs(this._endTime)}`)
    if (!d) return
    const end = this._endTime
    if (!end) {
      this._beginTime = d
      callback?.({ refresh: '1' })
    } else if (end < d) {
      void Toast.show(context, { message: '开始时间应早于结束时间' })
    } else {
      this._beginTime = d
      callback?.({ begin: d, end, refresh: '0' })
    }
  }

  /** The end chosen in the popup; undefined when nothing was chosen. */
  endHandler(context: KTContext, d: Date | undefined, callback?: KTDateRangeCallback): void {
    logger.debug(`date range: begin ${rangeMs(this._beginTime)}, end ${rangeMs(d)}`)
    if (!d) return
    const begin = this._beginTime
    if (!begin) {
      this._endTime = d
      callback?.({ refresh: '1' })
      void Toast.show(context, { message: '请选择开始时间' })
    } else if (d < begin) {
      void Toast.show(context, { message: '结束时间应晚于开始时间' })
    } else {
      this._endTime = d
      callback?.({ begin, end: d, refresh: '0' })
    }
  }
}

function label(date: Date | undefined, unset: string): string {
  return (date && DateUtil.getDateStrByDateTime(date, { format: DateFormat.ZH_YEAR_MONTH_DAY })) ?? unset
}
