/*
 * Renders a date as picker columns and reports each turn to its parent. It keeps no state: a turn
 * goes through `turnWheel` to form a whole new day for `onChange`, and the columns follow once the
 * parent passes that day back as `value`.
 */
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ionic/IonPicker'
import { controlLocalizations as texts } from '../text/KTCommonLocalizationsDelegate'
import { type KTWheelDay, daysInMonth, turnWheel, wheelYears } from './dateWheel'

export interface KTDateWheelProps {
  readonly value: KTWheelDay
  /** told the wheel's new day whenever a column is turned */
  readonly onChange: (day: KTWheelDay) => void
}

const months = Array.from({ length: 12 }, (_, index) => index + 1)

/**
 * The options are rebuilt from the current value, so the day column changes length with the year
 * and month. Days count from 1: where `daysInMonth` gives 30, the indexes 0 to 29 become the
 * values 1 to 30.
 */
function columnOptions(column: keyof KTWheelDay, value: KTWheelDay): { value: number; text: string }[] {
  switch (column) {
    case 'year':
      return wheelYears(value.year).map((year) => ({ value: year, text: texts.datePickerYear(year) }))
    case 'month':
      return months.map((month) => ({ value: month, text: texts.datePickerMonth(month) }))
    case 'day':
      return Array.from({ length: daysInMonth(value.year, value.month) }, (_, index) => ({
        value: index + 1,
        text: texts.datePickerDayOfMonth(index + 1),
      }))
  }
}

/** The year, month and day wheels with the standard controls' Chinese texts. */
export function KTDateWheel({ value, onChange }: KTDateWheelProps) {
  return (
    <IonPicker className="kt-date-wheel">
      {texts.datePickerDateOrder.map((column) => (
        <IonPickerColumn
          key={column}
          data-column={column}
          value={value[column]}
          onIonChange={(event) => {
            const picked = Number(event.detail.value)
            // A column event that repeats the held value is dropped, so the parent hears of real
            // changes only.
            if (picked !== value[column]) onChange(turnWheel(value, column, picked))
          }}
        >
          {columnOptions(column, value).map((option) => (
            <IonPickerColumnOption key={option.value} value={option.value}>
              {option.text}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      ))}
    </IonPicker>
  )
}
