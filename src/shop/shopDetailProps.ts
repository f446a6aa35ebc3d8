import type { KTShopDetailProps } from './KTShopDetail'

/** What the description page reads of a product row (`KTShopItem`). */
export interface ShopDetailRow {
  readonly title?: string | undefined
  readonly detailImg?: string | undefined
  readonly detailTxt?: string | undefined
}

/** The description page's fields for a product row, as its card and its "详情" button open it. */
export function shopDetailProps(row: ShopDetailRow): KTShopDetailProps {
  return { title: '产品详情', name: row.title ?? '', span: '', img: row.detailImg, text: row.detailTxt ?? '' }
}
