import type { KTAnswer } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { type KTOrderRange, tabListKeys } from '../orders/orderDateRange'
import type { KTOrderRequest } from '../orders/orderRequests'
import { decodeRows } from '../store/answerRows'
import { KTServiceItem } from './KTServiceItem'

/** The claim list's request for tab 0 处理中, 1 未通过 or 2 完成 (with its range); always page "0". */
export function serviceListRequest(tab: number, userId: string | null, range: KTOrderRange): KTOrderRequest {
  const keys = { type: String(tab + 1), user_id: userId, page: '0' }
  return { api: TavoAPI.ServiceList, queryParameters: tabListKeys(tab, keys, range) }
}

/** The claims of a list answer; see `decodeRows`. */
export function decodeServiceRows(answer: KTAnswer): KTServiceItem[] | undefined {
  return decodeRows(answer, (row) => KTServiceItem.fromJson(row), 'claim list')
}
