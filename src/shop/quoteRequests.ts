import type { KTShopACPPModel } from '../store/KTShopACPPModel'
import type { KTShopItem } from './KTShopItem'

/** The inputs a quote is asked with. */
export interface QuoteInputs {
  readonly carTypeId?: string | undefined
  readonly regDate?: string | undefined
  readonly mileage?: string | undefined
  readonly period12: boolean
}

type Parameters = Record<string, string | null>

// Absent values go out as null.
const sent = (value: string | undefined): string | null => value ?? null

/** The coverage list request: the product and the car as far as they are known. */
export function coverageListParameters(
  userId: string | null,
  item: KTShopItem,
  inputs: QuoteInputs,
): Parameters {
  return {
    tuser_id: userId,
    car_typeid: sent(inputs.carTypeId),
    tgoods_type_id: sent(item.type),
    mileage: sent(inputs.mileage),
    monthnum: sent(inputs.regDate),
    tgoods_id: sent(item.goodsid),
    tgoods_name: sent(item.title),
  }
}

/** The quote of the quote page. */
export function quoteParameters(userId: string | null, item: KTShopItem, inputs: QuoteInputs): Parameters {
  return { ...coverageListParameters(userId, item, inputs), goods_cpzq: inputs.period12 ? '12' : '24' }
}

/** The quote of one coverage level: always twelve months. */
export function coverageQuoteParameters(
  userId: string | null,
  item: KTShopItem,
  inputs: QuoteInputs,
  level: { readonly baoer?: string | undefined; readonly jsid?: string | undefined },
): Parameters {
  return {
    ...coverageListParameters(userId, item, inputs),
    goods_cpzq: '12',
    baoer: sent(level.baoer),
    tgoods_jsid: sent(level.jsid),
  }
}

/** A chosen chip's part of the page. */
export function chosenLevel(level: KTShopACPPModel) {
  return { price: level.jiaqian, jsid: level.tgoods_jsid, baoer: level.tgoods_baoer }
}
