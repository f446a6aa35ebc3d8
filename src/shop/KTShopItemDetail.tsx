import { KTTitlePage } from '../views/KTTitlePage'
import type { KTShopItem } from './KTShopItem'

export interface KTShopItemDetailProps {
  readonly title: string
  /** the product to quote */
  readonly item: KTShopItem
}

export function KTShopItemDetail({ title }: KTShopItemDetailProps) {
  return <KTTitlePage title={title} />
}
