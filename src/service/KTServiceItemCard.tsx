import type { MouseEvent } from 'react'
import { KTImageUtil } from '../images/KTImageUtil'
import { webUrl } from '../text/webUrl'
import { type KTServiceItem, KTServiceItemType } from './KTServiceItem'
import { type KTServiceButton, serviceStatusView } from './serviceStatus'
// The claim card has the order card's look.
import '../orders/KTOrderItemCard.css'
import './KTServiceItemCard.css'

export interface KTServiceItemCardProps {
  readonly item: KTServiceItem
  /** called from the tap itself with what the tap reports */
  readonly callback: (type: KTServiceItemType) => void
}

// Buttons and the label must not also report the card's own tap.
const own = (handler?: () => void) => (event: MouseEvent) => {
  event.stopPropagation()
  handler?.()
}

function rightStatus(label: string) {
  return (
    <span className="kt-order-status kt-service-status" onClick={own()}>
      {label}
    </span>
  )
}

function _priceView(item: KTServiceItem) {
  return (
    <div className="kt-order-price-column">
      <div className="kt-order-name">{` ${item.tgoods_name ?? '产品名称'} `}</div>
      <div className="kt-order-price">
        <span className="kt-order-price-red">{` ¥ ${item.order_price ?? 'null'}`}</span>
        <span className="kt-order-price-unit">元</span>
      </div>
    </div>
  )
}

function ActionButton({
  button,
  report,
}: {
  readonly button: KTServiceButton
  readonly report: (type: KTServiceItemType) => void
}) {
  return (
    <button type="button" className="kt-order-button" onClick={own(() => report(button.action))}>
      {button.title}
    </button>
  )
}

function _actionView(item: KTServiceItem, callback: (type: KTServiceItemType) => void) {
  const { main, second } = serviceStatusView(item.sh_status, item.fnstatus, item.sh_cljg)
  return (
    <div className="kt-order-actions">
      <div className="kt-order-time">{item.sh_sqwxsj ?? 'null'}</div>
      {main ? <ActionButton button={main} report={callback} /> : <span />}
      {second ? <ActionButton button={second} report={callback} /> : <div className="kt-order-spacer" />}
    </div>
  )
}

/** The claim card of the claim lists; a tap outside its buttons reports `Detail`. */
export function KTServiceItemCard({ item, callback }: KTServiceItemCardProps) {
  const { label } = serviceStatusView(item.sh_status, item.fnstatus, item.sh_cljg)
  return (
    <div className="kt-order-card kt-service-card" onClick={() => callback(KTServiceItemType.Detail)}>
      <div className="kt-order-header">
        <span className="kt-order-owner">{`${item.clsyr ?? '暂无'} : ${item.cph ?? '暂无'}`}</span>
        {rightStatus(label)}
      </div>
      <div className="kt-order-divider" />
      <div className="kt-order-body">
        <div className="kt-order-thumb">
          {KTImageUtil.catchImage(webUrl(item.goods_small_img), { radius: 3 })}
        </div>
        {_priceView(item)}
        {_actionView(item, callback)}
      </div>
    </div>
  )
}
