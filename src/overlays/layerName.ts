import { alertDialogLabel } from '../text/alertDialogLabel'

/** The attributes that name a layer (dialog, sheet, alert, loading box) that has no title. */
export function untitledLayerName(title?: string): { 'aria-label'?: string } {
  return title ? {} : { 'aria-label': alertDialogLabel }
}
