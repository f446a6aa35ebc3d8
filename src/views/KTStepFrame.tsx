import { IonContent } from '@ionic/react'
import type { ReactNode, SyntheticEvent } from 'react'
import { dropFocusOutsideField } from '../overlays/keyboard'
import './KTStepFrame.css'

export interface KTStepFrameProps {
  /** the step on show, from 0; only a passed check moves it on */
  readonly step: number
  /** while set, the steps take no touch (the navigation bar above stays usable) */
  readonly busy: boolean
  /** one element per step, each a vertically scrolling list */
  readonly steps: readonly ReactNode[]
}

function swallow(event: SyntheticEvent): void {
  event.preventDefault()
  event.stopPropagation()
}

/**
 * The steps of a multi-step form side by side, of which one shows. Nothing swipes between
 * them and nothing leads back; the steps off screen are inert, so no focus reaches them.
 */
export function KTStepFrame({ step, busy, steps }: KTStepFrameProps) {
  const blocked = busy ? swallow : undefined
  return (
    <IonContent scrollY={false} className="kt-step-frame" onClick={dropFocusOutsideField}>
      <div
        className="kt-step-track"
        style={{ transform: `translateX(${-100 * step}%)` }}
        aria-busy={busy}
        onClickCapture={blocked}
        onPointerDownCapture={blocked}
        onTouchStartCapture={blocked}
      >
        {steps.map((content, index) => (
          <section key={index} className="kt-step" inert={index !== step} aria-hidden={index !== step}>
            {content}
          </section>
        ))}
      </div>
    </IonContent>
  )
}
