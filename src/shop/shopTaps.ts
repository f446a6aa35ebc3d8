import type { KTPage } from '../page/KTPage'
import type { KTShopItem } from './KTShopItem'
import { KTShopDetailPage, KTShopItem3DetailPage, KTShopItemDetailPage } from './pages'
import { shopDetailProps } from './shopDetailProps'

/** The page a card opens, chosen by the selected category's id, not the product's own type. */
export function cardPage(typeId: number, item: KTShopItem): KTPage {
  if (typeId === 1 || typeId === 2) return KTShopItemDetailPage({ title: '详情页', item })
  if (typeId === 4) {
    item.datecheck = '0'
    return KTShopItem3DetailPage({ title: '详情页', item })
  }
  return detailPage(item)
}

/** The description page, which a card's "详情" opens in every category. */
export function detailPage(item: KTShopItem): KTPage {
  return KTShopDetailPage(shopDetailProps(item))
}
