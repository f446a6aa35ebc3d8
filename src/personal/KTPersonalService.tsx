/*
 * Connects the repair records state to the shared claim row list. The list and the state hold the
 * same refresh controller: the list is given _onRefresh to load rows, and that method reports the
 * end of the refresh through the controller. Row actions go back to state.itemAction.
 */
import { IonContent } from '@ionic/react'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { KTServiceRowList } from '../service/KTServiceRowList'
import { type KTPersonalServiceProps, _KTPersonalServiceState } from './KTPersonalServiceState'
import '../service/KTSalesService.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export type { KTPersonalServiceProps } from './KTPersonalServiceState'

/** The repair records page. */
export function KTPersonalService(props: KTPersonalServiceProps) {
  const state = useKTState(_KTPersonalServiceState, props)
  // scrollY is off so that the content does not scroll vertically around the list.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-claims" scrollY={false} onClick={dropKeyboardFocus}>
        <div className="kt-claims-body">
          <KTServiceRowList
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
