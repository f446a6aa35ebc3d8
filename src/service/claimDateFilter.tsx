/*
 * Draws the two ends of a date range as buttons and keeps no state itself. A press opens
 * KTDateView with that end's present date, and the date chosen there goes to the range's handler
 * for the same end, together with the caller's callback.
 */
import type { KTContext } from '../page/KTContext'
import type { KTDateRangeCallback, KTOrderDateRange } from '../orders/orderDateRange'
import { KTDateView } from '../views/KTDateView'
import './claimDateFilter.css'

/** The date-range bar of the claim list's tab "完成": the start and end buttons over the range's handlers. */
export function claimDateFilter(context: KTContext, range: KTOrderDateRange, callback: KTDateRangeCallback) {
  // An end without a date passes undefined on; a set one goes as a UTC ISO string.
  const pick = (initial: Date | undefined, chosen: (date: Date) => void) =>
    KTDateView.show(context, initial?.toISOString(), chosen)
  return (
    <div className="kt-claim-range">
      <button
        type="button"
        onClick={() => pick(range._beginTime, (d) => range.beginHandler(context, d, callback))}
      >
        {range.beginLabel}
      </button>
      <span className="kt-claim-range-divider" />
      <button
        type="button"
        onClick={() => pick(range._endTime, (d) => range.endHandler(context, d, callback))}
      >
        {range.endLabel}
      </button>
    </div>
  )
}
