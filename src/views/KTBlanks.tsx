import './KTBlanks.css'

/** The class that draws an element's texts with their blanks as given, on one line. */
export const blanksClass = 'kt-blanks'

/** As `blanksClass`, for a text that may wrap onto more lines. */
export const wrappingBlanksClass = 'kt-blanks kt-blanks-wrap'

/** A text drawn with its blanks as given ("收  款", "住        址："), on one line. */
export function KTBlanks({ text }: { readonly text: string }) {
  return <span className={blanksClass}>{text}</span>
}
