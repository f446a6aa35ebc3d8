import { logger } from '../logger'
import { KTShopACPPModel } from '../store/KTShopACPPModel'
import { isJsonObject } from '../store/jsonObject'

export interface QuoteAnswer {
  readonly price: string
  readonly goodsId: string | undefined
}

// A number is taken as its text.
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** A quote answer's `data`; undefined when it is no map or holds no price. */
export function readQuote(data: unknown): QuoteAnswer | undefined {
  if (!isJsonObject(data)) return undefined
  const price = text(data.price)
  return price === undefined ? undefined : { price, goodsId: text(data.goods_id) }
}

/** The coverage levels, without the rows that fail to convert; undefined when `data` is no list. */
export function readCoverageList(data: unknown): KTShopACPPModel[] | undefined {
  if (!Array.isArray(data)) return undefined
  const levels: KTShopACPPModel[] = []
  for (const row of data) {
    try {
      if (!isJsonObject(row)) throw new Error('the row is not an object')
      levels.push(KTShopACPPModel.fromJson(row))
    } catch (error) {
      logger.debug(`coverage row left out: ${String(error)}`)
    }
  }
  return levels
}
