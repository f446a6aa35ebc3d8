import { IonIcon } from '@ionic/react'
import { chevronDown } from 'ionicons/icons'
import { type ReactElement, useReducer } from 'react'
import type { KTContext } from '../page/KTContext'
import { logger } from '../logger'
import { wheelDate, wheelDayOf } from '../views/dateWheel'
import type { KTDateRangeCallback, KTOrderDateRange } from './orderDateRange'
import './KTOrderDatePicker.css'

// The date wheel's code loads when the popup is first opened, not with the list pages.
const dateView = () => import('../views/KTDateView')

export interface KTOrderDatePickerProps {
  readonly context: KTContext
  /** the page's own range, which the buttons show and the handlers change */
  readonly range: KTOrderDateRange
  /** told of each accepted choice; without it the range changes silently */
  readonly callback?: KTDateRangeCallback | undefined
}

/** The day the wheel shows for `time` (today when unset), at 00:00 local time. */
export function dialogDay(time: Date | undefined, now = new Date()): Date {
  return wheelDate(wheelDayOf(time ?? now))
}

function RangeButton({ label, onClick }: { readonly label: string; readonly onClick: () => void }) {
  return (
    <button type="button" className="kt-date-range-button" onClick={onClick}>
      <IonIcon icon={chevronDown} aria-hidden="true" />
      {label}
    </button>
  )
}

/** The filter bar: the start and the end of the range, each picked in the date popup. */
export function KTOrderDatePickerView({ context, range, callback }: KTOrderDatePickerProps) {
  // A choice redraws the bar itself, also for a page that passed no callback.
  const [, redraw] = useReducer((count: number) => count + 1, 0)
  const pickBegin = () =>
    KTOrderDatePicker.showDateDialog(context, range._beginTime, (d) => {
      range.beginHandler(context, d, callback)
      redraw()
    })
  const pickEnd = () =>
    KTOrderDatePicker.showDateDialog(context, range._endTime, (d) => {
      range.endHandler(context, d, callback)
      redraw()
    })
  return (
    <div className="kt-date-range">
      <div className="kt-date-range-row">
        <RangeButton label={range.beginLabel} onClick={pickBegin} />
        <span className="kt-date-range-divider" />
        <RangeButton label={range.endLabel} onClick={pickEnd} />
      </div>
    </div>
  )
}

export const KTOrderDatePicker = {
  /** The filter bar over the page's range. */
  view(context: KTContext, range: KTOrderDateRange, callback?: KTDateRangeCallback): ReactElement {
    return <KTOrderDatePickerView context={context} range={range} callback={callback} />
  },

  /**
   * The date popup on `time` (today when unset). "确定" reports the day the wheel shows,
   * turned or not; "取消" and the backdrop report nothing.
   */
  showDateDialog(context: KTContext, time: Date | undefined, callback: (date: Date) => void): void {
    dateView().then(
      ({ showDatePopup }) => {
        if (context.mounted) showDatePopup(context, { initial: dialogDay(time), buttons: 'filled', callback })
      },
      (error: unknown) => logger.warn('the date popup did not load', error),
    )
  },
}
