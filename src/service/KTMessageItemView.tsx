import type { KTMessageItem } from './KTMessageItem'

const part = () => Math.floor(Math.random() * 255)

// Each part 0 to 254, drawn anew at every drawing.
function stripColour(): string {
  return `rgb(${part()} ${part()} ${part()})`
}

/** The card of one message; a tap does nothing. */
export function KTMessageItemView({ item }: { readonly item: KTMessageItem }) {
  return (
    <div className="kt-message-card">
      <div className="kt-message-strip" style={{ background: stripColour() }} />
      <div className="kt-message-text">
        <div className="kt-message-title">{item.message_title}</div>
        <div className="kt-message-body">{item.message_body}</div>
        <div className="kt-message-date">{item.date}</div>
      </div>
    </div>
  )
}
