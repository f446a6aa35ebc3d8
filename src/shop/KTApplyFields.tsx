import { IonButton } from '@ionic/react'
import type { ReactNode } from 'react'
import { KTBoundInput } from '../views/KTBoundInput'
import './redButton.css'
import './KTApplyFields.css'
import { blanksClass } from '../views/KTBlanks'

/** One line of label-and-field pairs; two pairs share it equally. */
export function ApplyRow({ children }: { readonly children: ReactNode }) {
  return <div className="kt-apply-row">{children}</div>
}

export interface ApplyTextProps {
  readonly label: string
  readonly placeholder: string
  readonly value: string | null | undefined
  readonly onText: (text: string) => void
  /** grey text after the field, such as a unit */
  readonly suffix?: string
  readonly inputMode?: 'text' | 'numeric'
  /** a fixed field width; without it the field takes the rest of its pair */
  readonly width?: number
}

export function ApplyText({ label, placeholder, value, onText, suffix, inputMode, width }: ApplyTextProps) {
  return (
    <label className="kt-apply-pair" style={width === undefined ? undefined : { flex: 'none' }}>
      <span className={`kt-apply-label ${blanksClass}`}>{label}</span>
      <KTBoundInput
        className="kt-apply-input"
        style={width === undefined ? undefined : { flex: `0 0 ${width}px`, width }}
        type="text"
        inputMode={inputMode ?? 'text'}
        autoComplete="off"
        placeholder={placeholder}
        value={value}
        onText={onText}
      />
      {suffix === undefined ? null : <span className={`kt-apply-suffix ${blanksClass}`}>{suffix}</span>}
    </label>
  )
}

export interface ApplyDateProps {
  readonly label: string
  readonly placeholder: string
  readonly value: string | null | undefined
  readonly onTap: () => void
}

/** A date field: the tap opens the date popup, never the keyboard. */
export function ApplyDate({ label, placeholder, value, onTap }: ApplyDateProps) {
  return (
    <div className="kt-apply-pair">
      <span className={`kt-apply-label ${blanksClass}`}>{label}</span>
      <span className="kt-apply-date">
        <input
          className="kt-apply-input"
          type="text"
          readOnly
          tabIndex={-1}
          aria-hidden="true"
          placeholder={placeholder}
          value={value ?? ''}
        />
        <button type="button" className="kt-apply-date-tap" aria-label={label} onClick={onTap} />
      </span>
    </div>
  )
}

export function ApplyButton({ title, onClick }: { readonly title: string; readonly onClick: () => void }) {
  return (
    <IonButton className="kt-red-button kt-apply-button" expand="block" onClick={onClick}>
      {title}
    </IonButton>
  )
}

/** A photo area: 230 high, with room around it. */
export function ApplyPhoto({ children }: { readonly children: ReactNode }) {
  return <div className="kt-apply-photo">{children}</div>
}
