import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { type KTPersonalOrderProps, _KTPersonalOrderState } from './KTPersonalOrderState'
import { KTOrderRowList } from './KTOrderRowList'
import '../shop/redBar.css'
import './KTOrderList.css'

export type { KTPersonalOrderProps } from './KTPersonalOrderState'

/** The user's service products: every order in one list. */
export function KTPersonalOrder(props: KTPersonalOrderProps) {
  const state = useKTState(_KTPersonalOrderState, props)
  return (
    <>
      <IonHeader>
        <IonToolbar className="kt-red-bar">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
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
