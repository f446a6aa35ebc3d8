import { type InputHTMLAttributes, useLayoutEffect, useRef } from 'react'

export interface KTBoundInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'defaultValue' | 'onChange'
> {
  /** the value the field edits, as the state holds it now */
  readonly value: string | null | undefined
  /** every keystroke's whole text; the caller stores it without a refresh */
  readonly onText: (text: string) => void
}

/**
 * A single-line field whose typing writes straight to its value, with no re-render, and which
 * shows the value it edits again whenever its page renders (a recognition may have filled it).
 */
export function KTBoundInput({ value, onText, ...rest }: KTBoundInputProps) {
  const field = useRef<HTMLInputElement>(null)
  const text = value ?? ''
  useLayoutEffect(() => {
    const input = field.current
    if (input && input.value !== text) input.value = text
  })
  return <input {...rest} ref={field} defaultValue={text} onChange={(event) => onText(event.target.value)} />
}
