import { logger } from '../logger'
import { type KTShopItem, shopItemFromRow } from '../shop/KTShopItem'
import type { KTAnswer } from '../net/KTNetClient'

/**
 * The product of a `ShopItem` answer with the keys of the shop's product rows; `datecheck`
 * stays unset, so a quote page opened from home offers no period. Undefined without a product.
 */
export function homeShopItem(answer: KTAnswer | undefined): KTShopItem | undefined {
  if (answer?.data === undefined || answer.data === null) return undefined
  try {
    const item = shopItemFromRow(answer.data)
    item.datecheck = undefined
    return item
  } catch (error) {
    logger.debug(`product left out: ${String(error)}`)
    return undefined
  }
}
