import { useState } from 'react'
import type { KTContext } from '../page/KTContext'
import { parseDateText } from '../time/parseDateText'
import { type KTBottomSheet, showBottomSheet } from './KTBottomSheet'
import { KTDateWheel } from './KTDateWheel'
import { wheelDate, wheelDayOf } from './dateWheel'
import './KTDateView.css'

export interface KTDatePopupOptions {
  /** the wheel's first day; "确定" on an unturned wheel reports this very value */
  readonly initial: Date
  /** "plain": text buttons; "filled": "取消" on light grey, "确定" white on red */
  readonly buttons?: 'plain' | 'filled'
  readonly callback?: ((date: Date) => void) | undefined
}

interface KTDatePopupProps extends KTDatePopupOptions {
  readonly sheet: KTBottomSheet
}

function KTDatePopup({ sheet, initial, buttons = 'plain', callback }: KTDatePopupProps) {
  // The held date: the initial date-time until the wheel is turned, then the wheel's day.
  const [held, setHeld] = useState(initial)
  const confirm = () => {
    callback?.(held)
    void sheet.dismiss()
  }
  return (
    <>
      <div className={`kt-sheet-header kt-date-header kt-date-header-${buttons}`}>
        <button type="button" className="kt-sheet-button kt-date-cancel" onClick={() => void sheet.dismiss()}>
          取消
        </button>
        <button type="button" className="kt-sheet-button kt-date-confirm" onClick={confirm}>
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

/** The date popup on a given first day; a tap on the backdrop closes it without a report. */
export function showDatePopup(context: KTContext, options: KTDatePopupOptions): void {
  void showBottomSheet(context, {
    height: popupHeight,
    className: 'kt-date-sheet',
    content: (sheet) => <KTDatePopup sheet={sheet} {...options} />,
  })
}

/**
 * The date popup: a year, month and day wheel on the initial date (today when the text is
 * missing or is no date); "确定" hands the held date to `callback`.
 */
export const KTDateView = {
  show(context: KTContext, initialText?: string | null, callback?: (date: Date) => void): void {
    showDatePopup(context, { initial: parseDateText(initialText) ?? new Date(), callback })
  },
}
