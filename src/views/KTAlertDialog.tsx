/*
 * Renders a two-button alert from its props alone and keeps no open or closed state. A tap only
 * runs the caller's handler, so the caller must remove the dialog itself.
 */
import { type ReactNode, useId } from 'react'
import { untitledLayerName } from '../overlays/layerName'

export interface KTAlertDialogProps {
  /**
   * May be empty: `aria-labelledby` is then left out and `untitledLayerName` supplies the spoken
   * name, so "" is announced as "提醒".
   */
  readonly title: string
  readonly children: ReactNode
  /** the left action, in grey */
  readonly cancelText: string
  readonly onCancel: () => void
  readonly confirmText: string
  readonly onConfirm: () => void
}

/** An iOS-style alert in the middle of a dimmed layer that takes every touch. */
export function KTAlertDialog({
  title,
  children,
  cancelText,
  onCancel,
  confirmText,
  onConfirm,
}: KTAlertDialogProps) {
  // Differs for each mounted dialog, so alerts lying on top of one another each take their name
  // from their own title.
  const titleId = useId()
  return (
    <div
      className="kt-alert"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : undefined}
      {...untitledLayerName(title)}
    >
      <div className="kt-alert-head">
        <div className="kt-alert-title" id={titleId}>
          {title}
        </div>
        <div className="kt-alert-content">{children}</div>
      </div>
      <div className="kt-alert-actions">
        <button type="button" className="kt-alert-action kt-alert-action-muted" onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" className="kt-alert-action" onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  )
}
