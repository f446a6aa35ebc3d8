import { logger } from '../logger'
import type { KTAnswer } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { isJsonObject } from '../store/jsonObject'
import { JsonConversionError } from '../store/jsonRead'
import { KTOrderItem } from './KTOrderItem'
import { rangeMs } from './orderDateRange'

export interface KTOrderRequest {
  readonly api: TavoAPI
  readonly queryParameters: Readonly<Record<string, string | null>>
}

/** The range that the tab "已完成订单" sends; either end unset until a complete range is chosen. */
export interface KTOrderRange {
  readonly begin?: Date | undefined
  readonly end?: Date | undefined
}

/** The tab with the date range. */
export const rangeTab = 2

/** The order list's request for tab 0 待审核, 1 待付款 or 2 已完成订单 (with its range). */
export function orderListRequest(tab: number, userId: string | null, range: KTOrderRange): KTOrderRequest {
  const keys: Record<string, string | null> = { type: String(tab + 1), tuserid: userId, page: '0' }
  if (tab === rangeTab) {
    keys['start_time'] = rangeMs(range.begin)
    keys['end_time'] = rangeMs(range.end)
  }
  return { api: TavoAPI.OrderList, queryParameters: keys }
}

/** The service-product list's request: always the first page. */
export function perOrderListRequest(userId: string | null): KTOrderRequest {
  return { api: TavoAPI.PerOrderList, queryParameters: { tuser_id: userId, page: '0' } }
}

export interface KTOrderRows {
  readonly rows: KTOrderItem[]
}

/**
 * The rows of a list answer. A row that cannot be read is left out; an answer whose `data`
 * is not a list is a failed load (undefined).
 */
export function decodeOrderRows(answer: KTAnswer): KTOrderRows | undefined {
  const { data } = answer
  if (!Array.isArray(data)) {
    logger.warn('order list: the answer carries no list')
    return undefined
  }
  const rows: KTOrderItem[] = []
  data.forEach((row: unknown, index) => {
    if (!isJsonObject(row)) {
      logger.warn(`order list: row ${index} is not an object`)
      return
    }
    try {
      rows.push(KTOrderItem.fromJson(row))
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error
      logger.warn(`order list: row ${index} is unreadable`, error.message)
    }
  })
  return { rows }
}
