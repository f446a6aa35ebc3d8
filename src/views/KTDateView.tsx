import { useState } from 'react'
import type { KTContext } from '../page/KTContext'
import { parseDateText } from '../time/parseDateText'
import { type KTBottomSheet, showBottomSheet } from './KTBottomSheet'
import { KTDateWheel } from './KTDateWheel'
import { wheelDate, wheelDayOf } from './dateWheel'
import './KTDateView.css'

interface KTDatePopupProps {
  readonly sheet: KTBottomSheet
  readonly initial: Date
  readonly callback?: (date: Date) => void
}

function KTDatePopup({ sheet, initial, callback }: KTDatePopupProps) {
  // The held date: the initial date-time until the wheel is turned, then the wheel's day.
  const [held, setHeld] = useState(initial)
  const confirm = () => {
    callback?.(held)
    void sheet.dismiss()
  }
  return (
    <>
      <div className="kt-sheet-header kt-date-header">
        <button type="button" className="kt-sheet-button" onClick={() => void sheet.dismiss()}>
          取消
        </button>
        <button type="button" className="kt-sheet-button" onClick={confirm}>
          确定
        </button>
      </div>
      <div className="kt-date-area">
        <KTDateWheel value={wheelDayOf(held)} onChange={(day) => setHeld(wheelDate(day))} />
      </div>
    </>
  )
}

const popupHeight = 255

/**
 * The date popup: a year, month and day wheel on the initial date (today when the text is
 * missing or is no date); "确定" hands the held date to `callback`.
 */
export const KTDateView = {
  show(context: KTContext, initialText?: string | null, callback?: (date: Date) => void): void {
    const initial = parseDateText(initialText) ?? new Date()
    void showBottomSheet(context, {
      height: popupHeight,
      className: 'kt-date-sheet',
      content: (sheet) => <KTDatePopup sheet={sheet} initial={initial} callback={callback} />,
    })
  },
}
