import { IonContent } from '@ionic/react'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { KTServiceItemCard } from '../service/KTServiceItemCard'
import { KTRefreshList } from '../views/KTRefreshList'
import { type KTPersonalServiceProps, _KTPersonalServiceState } from './KTPersonalServiceState'
import '../service/KTSalesService.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export type { KTPersonalServiceProps } from './KTPersonalServiceState'

/** The repair records page. */
export function KTPersonalService(props: KTPersonalServiceProps) {
  const state = useKTState(_KTPersonalServiceState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-claims" scrollY={false} onClick={dropKeyboardFocus}>
        <div className="kt-claims-body">
          <KTRefreshList
            className="kt-claims-list"
            controller={state.refreshController}
            onRefresh={state._onRefresh}
            empty={state.datas.length === 0 && '暂无数据'}
          >
            {state.datas.map((item, index) => (
              <KTServiceItemCard
                key={`${index}-${item.sh_order_no ?? ''}`}
                item={item}
                callback={(type) => state.itemAction(item, type)}
              />
            ))}
          </KTRefreshList>
        </div>
      </IonContent>
    </>
  )
}
