import type { KTAnswer } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { decodeRows } from '../store/answerRows'
import { KTOrderItem } from './KTOrderItem'
import { type KTOrderRange, tabListKeys } from './orderDateRange'

export interface KTOrderRequest {
  readonly api: TavoAPI
  readonly queryParameters: Readonly<Record<string, string | null>>
}

/** The order list's request for tab 0 待审核, 1 待付款 or 2 已完成订单 (with its range). */
export function orderListRequest(tab: number, userId: string | null, range: KTOrderRange): KTOrderRequest {
  const keys = { type: String(tab + 1), tuserid: userId, page: '0' }
  return { api: TavoAPI.OrderList, queryParameters: tabListKeys(tab, keys, range) }
}

/** The service-product list's request: always the first page. */
export function perOrderListRequest(userId: string | null): KTOrderRequest {
  return { api: TavoAPI.PerOrderList, queryParameters: { tuser_id: userId, page: '0' } }
}

/** The rows of an order list answer; see `decodeRows`. */
export function decodeOrderRows(answer: KTAnswer): KTOrderItem[] | undefined {
  return decodeRows(answer, (row) => KTOrderItem.fromJson(row), 'order list')
}
