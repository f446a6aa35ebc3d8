import type { MouseEvent } from 'react'
import { KTImageUtil } from '../images/KTImageUtil'
import { webUrl } from '../text/webUrl'
import { type KTOrderItem, KTOrderItemType } from './KTOrderItem'
import { type KTOrderButton, orderStatusView } from './orderStatus'
import './KTOrderItemCard.css'

export interface KTOrderItemCardProps {
  readonly item: KTOrderItem
  /** called from the tap itself with what the tap reports */
  readonly callback: (type: KTOrderItemType) => void
}

// Buttons inside the card must not also report the card's own tap.
const own = (handler?: () => void) => (event: MouseEvent) => {
  event.stopPropagation()
  handler?.()
}

function rightStatus(label: string) {
  return (
    <span className="kt-order-status" onClick={own()}>
      {label}
    </span>
  )
}

function _priceView(item: KTOrderItem) {
  return (
    <div className="kt-order-price-column">
      <div className="kt-order-name">{` ${item.goods_name ?? '产品名称'} `}</div>
      <div className="kt-order-price">
        <span className="kt-order-price-red">{` ¥ ${item.pay_price ?? 'null'}`}</span>
        <span className="kt-order-price-unit">元</span>
      </div>
    </div>
  )
}

function ActionButton({
  button,
  className,
  report,
}: {
  readonly button: KTOrderButton
  readonly className: string
  readonly report: (type: KTOrderItemType) => void
}) {
  const { action } = button
  return (
    <button type="button" className={className} onClick={own(action && (() => report(action)))}>
      {button.title}
    </button>
  )
}

function _actionView(item: KTOrderItem, callback: (type: KTOrderItemType) => void) {
  const { main, paid } = orderStatusView(item.order_status ?? 'null', item.kp_status ?? 'null')
  return (
    <div className="kt-order-actions">
      <div className="kt-order-time">{item.order_addtime ?? 'null'}</div>
      {main && (
        <ActionButton
          button={main}
          className={paid ? 'kt-order-button kt-order-button-paid' : 'kt-order-button'}
          report={callback}
        />
      )}
      {paid ? (
        <div className="kt-order-paid">
          <ActionButton
            button={paid.pdf}
            className="kt-order-button kt-order-button-paid"
            report={callback}
          />
          <ActionButton
            button={paid.invoice}
            className={`kt-order-button kt-order-button-paid kt-order-invoice kt-order-invoice-${paid.invoice.tone}`}
            report={callback}
          />
        </div>
      ) : (
        <div className="kt-order-spacer" />
      )}
    </div>
  )
}

/** The row card of the order lists; a tap outside its buttons and label opens the details. */
export function KTOrderItemCard({ item, callback }: KTOrderItemCardProps) {
  const { label } = orderStatusView(item.order_status ?? 'null', item.kp_status ?? 'null')
  return (
    <div className="kt-order-card" onClick={() => callback(KTOrderItemType.Detail)}>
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
