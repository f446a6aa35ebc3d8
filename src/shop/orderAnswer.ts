import type { KTAnswer } from '../net/KTNetClient'
import { isJsonObject } from '../store/jsonObject'
import { logger } from '../logger'

/** The order number of an order-creation answer; undefined when `data` holds no `order_no` text. */
export function decodeOrderNo(answer: KTAnswer): string | undefined {
  const { data } = answer
  const orderNo = isJsonObject(data) ? data['order_no'] : undefined
  if (typeof orderNo === 'string' && orderNo.trim() !== '') return orderNo
  logger.warn('order: the answer carries no order number')
  return undefined
}
