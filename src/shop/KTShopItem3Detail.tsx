import { KTTitlePage } from '../views/KTTitlePage'
import type { KTShopItemDetailProps } from './KTShopItemDetail'

/** The quote page with the coverage choice; it takes the same fields as the quote page. */
export type KTShopItem3DetailProps = KTShopItemDetailProps

export function KTShopItem3Detail({ title }: KTShopItem3DetailProps) {
  return <KTTitlePage title={title} />
}
