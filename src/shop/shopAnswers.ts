import { logger } from '../logger'
import { KTShopCategoryModel } from '../store/KTShopCategoryModel'
import { isJsonObject } from '../store/jsonObject'
import { type KTShopItem, shopItemFromRow } from './KTShopItem'

/** The kept categories (status 1), in the answer's order. */
export function readCategories(rows: unknown): KTShopCategoryModel[] {
  if (!Array.isArray(rows)) return []
  const kept: KTShopCategoryModel[] = []
  for (const row of rows) {
    try {
      if (!isJsonObject(row)) throw new Error('the row is not an object')
      const category = KTShopCategoryModel.fromJson(row)
      // A category without an id cannot be asked for its products.
      if (category.tgoods_type_status === 1 && category.tgoods_type_id !== undefined) kept.push(category)
    } catch (error) {
      logger.debug(`category row left out: ${String(error)}`)
    }
  }
  return kept
}

/** The products of a list answer, without the rows that fail to convert; undefined when it is not a list. */
export function readProducts(rows: unknown): KTShopItem[] | undefined {
  if (!Array.isArray(rows)) return undefined
  const items: KTShopItem[] = []
  for (const row of rows) {
    try {
      items.push(shopItemFromRow(row))
    } catch (error) {
      logger.debug(`product row left out: ${String(error)}`)
    }
  }
  return items
}

export interface ShopFirstData {
  readonly categories: KTShopCategoryModel[]
  readonly goodlist: unknown
}

/** The first answer's `data`, or undefined when it is not a map. */
export function readShopFirst(data: unknown): ShopFirstData | undefined {
  if (!isJsonObject(data)) return undefined
  return { categories: readCategories(data.goodstype), goodlist: data.goodlist }
}
