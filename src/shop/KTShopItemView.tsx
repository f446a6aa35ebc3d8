/*
 * Draws a product card from one item: title and summary beside a price area, with the picture
 * below at the height the caller passes. A tap on the card goes out through onTap and a tap on the
 * detail button through onDetail, so what either one opens is left to the caller.
 */
import type { MouseEvent } from 'react'
import { KTImageUtil } from '../images/KTImageUtil'
import { webUrl } from '../text/webUrl'
import type { KTShopItem } from './KTShopItem'
import './KTShopItemView.css'
import { blanksClass } from '../views/KTBlanks'

export interface KTShopItemViewProps {
  readonly item: KTShopItem
  /** the card's picture height: a quarter of the screen width */
  readonly imageHeight: number
  readonly onTap: (item: KTShopItem) => void
  readonly onDetail: (item: KTShopItem) => void
}

function PriceLine({ price }: { readonly price: string | undefined }) {
  return (
    <div className="kt-shop-price">
      <span className={`kt-shop-price-red ${blanksClass}`}> ¥ {price}</span>
      <span className="kt-shop-price-from">起</span>
    </div>
  )
}

/** The card's price area: the price alone, or the struck-through amount, the price and "详情". */
export function KTShopItemPriceView({ item, onDetail }: Pick<KTShopItemViewProps, 'item' | 'onDetail'>) {
  // A missing or empty charge gives the short form, which has no detail button, so onDetail cannot
  // fire for such an item.
  if (!item.charge) return <PriceLine price={item.price} />
  const openDetail = (event: MouseEvent) => {
    // The button lies inside the card, whose own onClick calls onTap. Without this the click would
    // bubble up and one tap would run both callbacks.
    event.stopPropagation()
    onDetail(item)
  }
  return (
    <div className="kt-shop-price-column">
      <div className={`kt-shop-charge ${blanksClass}`}> ¥ {item.charge}起</div>
      <PriceLine price={item.price} />
      <button type="button" className="kt-shop-detail-button" onClick={openDetail}>
        详情
      </button>
    </div>
  )
}

/** One product card of the product tab. */
export function KTShopItemView({ item, imageHeight, onTap, onDetail }: KTShopItemViewProps) {
  return (
    <div className="kt-shop-card" role="button" tabIndex={0} onClick={() => onTap(item)}>
      <div className="kt-shop-card-row">
        <div className="kt-shop-card-text">
          <div className="kt-shop-card-title">{item.title}</div>
          <div className="kt-shop-card-summary">{item.summary}</div>
        </div>
        <div className="kt-shop-card-price">
          <KTShopItemPriceView item={item} onDetail={onDetail} />
        </div>
      </div>
      <div className="kt-shop-card-image" style={{ height: imageHeight }}>
        {KTImageUtil.placeHolderImage(webUrl(item.headImg), { fill: 'fitHeight' })}
      </div>
    </div>
  )
}
