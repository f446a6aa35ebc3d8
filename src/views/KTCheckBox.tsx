import './KTCheckBox.css'

/** The class of the app's one check box look; a native check box takes it as `KTCheckBox` does. */
export const checkBoxClass = 'kt-check-box'

/** The box of a check entry whose button carries the checked state: empty, or red with a white tick. */
export function KTCheckBox({ checked }: { readonly checked: boolean }) {
  return <span className={checkBoxClass} data-checked={checked} aria-hidden="true" />
}
