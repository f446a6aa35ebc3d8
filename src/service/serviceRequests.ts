import { logger } from '../logger'
import type { KTAnswer } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { rangeMs } from '../orders/orderDateRange'
import type { KTOrderRange } from '../orders/orderRequests'
import { isJsonObject } from '../store/jsonObject'
import { JsonConversionError } from '../store/jsonRead'
import { KTServiceItem } from './KTServiceItem'

/** The tab with the date range ("完成"). */
export const serviceRangeTab = 2

/** The claim list's request for tab 0 处理中, 1 未通过 or 2 完成 (with its range); always page "0". */
export function serviceListRequest(
  tab: number,
  userId: string | null,
  range: KTOrderRange,
): { readonly api: TavoAPI; readonly queryParameters: Record<string, string | null> } {
  const keys: Record<string, string | null> = { type: String(tab + 1), user_id: userId, page: '0' }
  if (tab === serviceRangeTab) {
    keys['start_time'] = rangeMs(range.begin)
    keys['end_time'] = rangeMs(range.end)
  }
  return { api: TavoAPI.ServiceList, queryParameters: keys }
}

/**
 * The claims of a list answer. A row that cannot be read is left out; an answer whose
 * `data` is not a list is a failed load (undefined).
 */
export function decodeServiceRows(answer: KTAnswer): KTServiceItem[] | undefined {
  const { data } = answer
  if (!Array.isArray(data)) {
    logger.warn('claim list: the answer carries no list')
    return undefined
  }
  const rows: KTServiceItem[] = []
  data.forEach((row: unknown, index) => {
    if (!isJsonObject(row)) {
      logger.warn(`claim list: row ${index} is not an object`)
      return
    }
    try {
      rows.push(KTServiceItem.fromJson(row))
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error
      logger.warn(`claim list: row ${index} is unreadable`, error.message)
    }
  })
  return rows
}
