/*
 * Draws the header purely from its two props and keeps no state. While idle it follows the finger;
 * during a refresh or its result the status decides what shows.
 */
import { IonIcon } from '@ionic/react'
import { IonSpinner } from './ionic/IonSpinner'
import { checkmark } from 'ionicons/icons'
import type { KTRefreshStatus } from './KTRefreshController'
import { dropPath, headerHeight, pullArmed } from './refreshGeometry'
import { refreshTexts } from './refreshTexts'

export interface KTRefreshHeaderProps {
  readonly status: KTRefreshStatus
  /** how far the list is pulled down by a finger; 0 without one */
  readonly offset: number
}

/**
 * The pull distance changes the text only while idle.
 */
function label(status: KTRefreshStatus, offset: number): string {
  if (status === 'refreshing') return refreshTexts.refreshing
  if (status === 'completed') return refreshTexts.completed
  return pullArmed(offset) ? refreshTexts.release : refreshTexts.pullDown
}

/** The drop-style header: a drop that stretches while pulled, a spinner, then the result. */
export function KTRefreshHeader({ status, offset }: KTRefreshHeaderProps) {
  const pulling = status === 'idle' && offset > 0
  // Idle with no pull gives 0, a closed header. Otherwise `headerHeight` is the minimum: with 60,
  // an offset of 0 gives 60 and 85 stays 85.
  const height = status === 'idle' ? offset : Math.max(offset, headerHeight)
  // The drop keeps its shape for the first 20 px, then stretches at half the finger's speed: an
  // offset of 50 gives 15.
  const stretch = Math.max(offset - 20, 0) / 2
  return (
    <div
      className={`kt-refresh-header${pulling ? ' kt-refresh-pulling' : ''}`}
      style={{ height }}
      role="status"
      aria-label={label(status, offset)}
      data-status={status}
    >
      {pulling && (
        <svg className="kt-refresh-drop" width="40" height={Math.max(offset, 36)} aria-hidden="true">
          <path d={dropPath(stretch)} />
        </svg>
      )}
      {status === 'refreshing' && <IonSpinner name="crescent" className="kt-refresh-spinner" />}
      {status === 'completed' && (
        <span className="kt-refresh-result">
          <IonIcon icon={checkmark} aria-hidden="true" />
          {refreshTexts.completed}
        </span>
      )}
    </div>
  )
}
