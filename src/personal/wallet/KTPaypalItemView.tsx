/*
 * Lays out one withdrawal record as a pressable row. The wording comes from `paypalRowText` and
 * `statusLabel`, so masking and status rules stay out of the view.
 */
import { stripeColour } from '../../views/stripeColour'
import { type KTPaypalItem, paypalRowText, statusLabel } from './KTPaypalItem'

export interface KTPaypalItemViewProps {
  readonly item: KTPaypalItem
  readonly onPress: () => void
}

/** One withdrawal request: a coloured stripe, the four lines, and the amount with its status. */
export function KTPaypalItemView({ item, onPress }: KTPaypalItemViewProps) {
  // `paypalRowText` parts its lines with line breaks, which HTML folds into blanks unless the
  // style of `kt-paypal-text` preserves them.
  return (
    <button type="button" className="kt-paypal-row" onClick={onPress}>
      <span className="kt-paypal-card">
        <span className="kt-paypal-stripe" style={{ background: stripeColour() }} />
        <span className="kt-paypal-text">{paypalRowText(item)}</span>
        <span className="kt-paypal-side">
          <span className="kt-paypal-money">{`${item.money}元`}</span>
          <span className="kt-paypal-status">{statusLabel(item.status)}</span>
        </span>
      </span>
    </button>
  )
}
