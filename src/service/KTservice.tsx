/*
 * Lays out the service tab as a title bar without a back button over a grid of link buttons. The
 * state supplies the link list and the context; each button passes that context to its entry's
 * action when tapped. A tap also bubbles to the content area, so dropKeyboardFocus runs after the
 * action.
 */
import { IonContent, IonIcon } from '@ionic/react'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTState, useKTState } from '../page/KTState'
import { item1List } from './serviceLinks'
import './KTservice.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { KTLaterSlice } from '../page/KTLaterSlice'

export interface KTserviceProps {
  readonly title: string
}

/** Holds nothing: the links are built at each drawing. */
export class _KTserviceState extends KTState<KTserviceProps> {
  /**
   * Holds the function itself, so the drawing has to call it. The entries' texts serve as React
   * keys and must differ from one another.
   */
  readonly item1List = item1List
}

/** The service tab: two links that switch tabs, three that open the order list. */
export function KTservice(props: KTserviceProps) {
  const state = useKTState(_KTserviceState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} back={false} />
      <IonContent className="kt-service-tab" onClick={dropKeyboardFocus}>
        <KTLaterSlice>
          <div className="kt-service-grid">
            {state.item1List().map(({ text, icon, color, action }) => (
              <button
                key={text}
                type="button"
                className="kt-service-cell"
                onClick={() => action(state.context)}
              >
                <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
                <span>{text}</span>
              </button>
            ))}
          </div>
        </KTLaterSlice>
      </IonContent>
    </>
  )
}
