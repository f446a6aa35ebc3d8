import { stripeColour } from '../views/stripeColour'
import type { KTMessageItem } from './KTMessageItem'

/** The card of one message; a tap does nothing. */
export function KTMessageItemView({ item }: { readonly item: KTMessageItem }) {
  return (
    <div className="kt-message-card">
      <div className="kt-message-strip" style={{ background: stripeColour() }} />
      <div className="kt-message-text">
        <div className="kt-message-title">{item.message_title}</div>
        <div className="kt-message-body">{item.message_body}</div>
        <div className="kt-message-date">{item.date}</div>
      </div>
    </div>
  )
}

/** Keeps each card with its message in the list. */
export const messageRowKey = (item: KTMessageItem): string => item.message_id
