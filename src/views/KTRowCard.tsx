import type { MouseEvent, ReactNode } from 'react'
import { KTImageUtil } from '../images/KTImageUtil'
import { webUrl } from '../text/webUrl'
import './KTRowCard.css'

/** A tap on a button or label inside the card must not also report the card's own tap. */
export const ownTap = (handler?: () => void) => (event: MouseEvent) => {
  event.stopPropagation()
  handler?.()
}

export interface KTRowCardProps {
  /** the header line's text, "owner : plate" */
  readonly owner: string
  readonly label: string
  readonly labelClassName?: string
  readonly thumbnail: string | null | undefined
  readonly name: string | undefined
  readonly price: string | undefined
  /** the right-hand column: time and buttons */
  readonly actions: ReactNode
  readonly className?: string
  readonly onTap: () => void
}

/** The row card of the order and claim lists: header line, thumbnail, name and price, the action column. */
export function KTRowCard(props: KTRowCardProps) {
  return (
    <div
      className={props.className ? `kt-order-card ${props.className}` : 'kt-order-card'}
      onClick={props.onTap}
    >
      <div className="kt-order-header">
        <span className="kt-order-owner">{props.owner}</span>
        <span
          className={props.labelClassName ? `kt-order-status ${props.labelClassName}` : 'kt-order-status'}
          onClick={ownTap()}
        >
          {props.label}
        </span>
      </div>
      <div className="kt-order-divider" />
      <div className="kt-order-body">
        <div className="kt-order-thumb">{KTImageUtil.catchImage(webUrl(props.thumbnail), { radius: 3 })}</div>
        <div className="kt-order-price-column">
          <div className="kt-order-name">{` ${props.name ?? '产品名称'} `}</div>
          <div className="kt-order-price">
            <span className="kt-order-price-red">{` ¥ ${props.price ?? 'null'}`}</span>
            <span className="kt-order-price-unit">元</span>
          </div>
        </div>
        {props.actions}
      </div>
    </div>
  )
}
