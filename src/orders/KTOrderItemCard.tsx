/*
 * Draws one order as a row card and reports taps as KTOrderItemType values. The order and invoice
 * status go through orderStatusView, whose result decides the label and which buttons appear. Each
 * button reports its own action through the card's callback, and the card's own tap reports
 * Detail. The card keeps no state and carries out no action itself; that is left to whoever passed
 * the callback.
 */
import { KTBlanks } from '../views/KTBlanks'
import { KTRowCard, ownTap as own } from '../views/KTRowCard'
import { type KTOrderItem, KTOrderItemType } from './KTOrderItem'
import { type KTOrderButton, orderStatusView } from './orderStatus'

export interface KTOrderItemCardProps {
  readonly item: KTOrderItem
  /** called from the tap itself with what the tap reports */
  readonly callback: (type: KTOrderItemType) => void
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
  // A button without an action passes undefined to the tap wrapper, so it has nothing to report.
  return (
    <button type="button" className={className} onClick={own(action && (() => report(action)))}>
      <KTBlanks text={button.title} />
    </button>
  )
}

function _actionView(item: KTOrderItem, callback: (type: KTOrderItemType) => void) {
  // A missing status is looked up as the text 'null', because the lookup is given strings only.
  // The result may hold main, paid, both or neither: paid adds the PDF and invoice buttons and
  // restyles main, and without it a spacer takes their place.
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
  // Same lookup and fallbacks as in _actionView, so label and buttons cannot disagree about the
  // status.
  const { label } = orderStatusView(item.order_status ?? 'null', item.kp_status ?? 'null')
  return (
    <KTRowCard
      owner={`${item.clsyr ?? '暂无'} : ${item.cph ?? '暂无'}`}
      label={label}
      thumbnail={item.goods_small_img}
      name={item.goods_name}
      price={item.pay_price}
      actions={_actionView(item, callback)}
      onTap={() => callback(KTOrderItemType.Detail)}
    />
  )
}

/** Keeps each card with its order in the lists. */
export const orderRowKey = (item: KTOrderItem): string | undefined => item.order_no
