import { logger } from '../../logger'
import type { KTAnswer } from '../../net/KTNetClient'
import { type KTOrderRange, rangeKeys } from '../../orders/orderDateRange'
import { isJsonObject } from '../../store/jsonObject'
import { JsonConversionError, readKey } from '../../store/jsonRead'
import { type KTPaypalItem, paypalItemOf } from './KTPaypalItem'

/** The amounts of the last balance answer, each the text of its value; absent before one. */
export interface KTBalance {
  /** total assets */
  readonly all_coin?: string
  /** the withdrawable amount */
  readonly coin?: string
}

export function balanceRequest(userId: string | null): Record<string, string | null> {
  return { tuser_id: userId }
}

/** The records request: the range's ends as milliseconds text, null while no range is set. */
export function recordsRequest(userId: string | null, range: KTOrderRange): Record<string, string | null> {
  return { tuser_id: userId, ...rangeKeys(range) }
}

/** The balance of an answer: no `data` is an empty balance, `data` that is no map a failed load. */
export function decodeBalance(answer: KTAnswer): KTBalance | undefined {
  const { data } = answer
  if (data === undefined || data === null) return {}
  if (!isJsonObject(data)) {
    logger.warn('balance: the answer carries no map')
    return undefined
  }
  const amount = (key: string) =>
    data[key] === undefined || data[key] === null ? undefined : readKey(data, key, 'textForm')
  const all_coin = amount('all_coin')
  const coin = amount('coin')
  return { ...(all_coin === undefined ? {} : { all_coin }), ...(coin === undefined ? {} : { coin }) }
}

/** The records of an answer: no `data` is none, `data` that is no list a failed load; bad rows are left out. */
export function decodeRecords(answer: KTAnswer): KTPaypalItem[] | undefined {
  const { data } = answer
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) {
    logger.warn('withdrawal records: the answer carries no list')
    return undefined
  }
  const items: KTPaypalItem[] = []
  data.forEach((row: unknown, index) => {
    if (!isJsonObject(row)) {
      logger.warn(`withdrawal records: row ${index} is not an object`)
      return
    }
    try {
      items.push(paypalItemOf(row))
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error
      logger.warn(`withdrawal records: row ${index} is unreadable`, error.message)
    }
  })
  return items
}
