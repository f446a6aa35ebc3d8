/*
 * Renders the user's service orders as one pull-to-refresh list under the red title bar. The
 * component keeps no data itself: the state object supplies the rows, the refresh controller and
 * the handlers, and the row list calls back into it.
 */
import { IonContent } from '@ionic/react'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { type KTPersonalOrderProps, _KTPersonalOrderState } from './KTPersonalOrderState'
import { KTOrderRowList } from './KTOrderRowList'
import './KTOrderList.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export type { KTPersonalOrderProps } from './KTPersonalOrderState'

/** The user's service products: every order in one list. */
export function KTPersonalOrder(props: KTPersonalOrderProps) {
  // The controller and _onRefresh must come from the same state, because _onRefresh closes the
  // header through its own refreshController.
  const state = useKTState(_KTPersonalOrderState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-order-list" scrollY={false} onClick={dropKeyboardFocus}>
        <div className="kt-order-list-body">
          <KTOrderRowList
            controller={state.refreshController}
            onRefresh={state._onRefresh}
            rows={state.datas}
            onAction={state.itemAction}
          />
        </div>
      </IonContent>
    </>
  )
}
