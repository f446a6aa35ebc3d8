/*
 * Draws one claim as a row card. `serviceStatusView` turns the claim's status fields into a label
 * and up to two buttons, and each tap goes up through `callback` as a `KTServiceItemType`; the
 * card itself changes nothing.
 */
import { KTBlanks } from '../views/KTBlanks'
import { KTRowCard, ownTap as own } from '../views/KTRowCard'
import { type KTServiceItem, KTServiceItemType } from './KTServiceItem'
import { type KTServiceButton, serviceStatusView } from './serviceStatus'
import './KTServiceItemCard.css'

export interface KTServiceItemCardProps {
  readonly item: KTServiceItem
  /** called from the tap itself with what the tap reports */
  readonly callback: (type: KTServiceItemType) => void
}

function ActionButton({
  button,
  report,
}: {
  readonly button: KTServiceButton
  readonly report: (type: KTServiceItemType) => void
}) {
  // The button sits inside a card that has a tap of its own: a button with the action `Plan`
  // reports `Plan`, the card around it `Detail`.
  return (
    <button type="button" className="kt-order-button" onClick={own(() => report(button.action))}>
      <KTBlanks text={button.title} />
    </button>
  )
}

function _actionView(item: KTServiceItem, callback: (type: KTServiceItemType) => void) {
  // Takes the same three fields as the card's label, so buttons and label come from the same
  // status.
  const { main, second } = serviceStatusView(item.sh_status, item.fnstatus, item.sh_cljg)
  // The row keeps three children whatever the status: an absent button leaves an empty element in
  // its place.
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
  // Only a null or undefined owner or plate gives "暂无"; an empty text stays empty. Without `clsyr`
  // and with `cph` "A1" the line reads "暂无 : A1".
  return (
    <KTRowCard
      className="kt-service-card"
      owner={`${item.clsyr ?? '暂无'} : ${item.cph ?? '暂无'}`}
      label={label}
      labelClassName="kt-service-status"
      thumbnail={item.goods_small_img}
      name={item.tgoods_name}
      price={item.order_price}
      actions={_actionView(item, callback)}
      onTap={() => callback(KTServiceItemType.Detail)}
    />
  )
}

/** Keeps each card with its claim in the lists. */
export const claimRowKey = (item: KTServiceItem): string | undefined => item.sh_order_no
