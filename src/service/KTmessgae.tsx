/*
 * Shows the system messages in a list that refreshes on pull-down and loads further pages on
 * pull-up. `_KTmessgaeState` owns the rows and the refresh controller; this component only
 * connects them to the view.
 */
import { IonContent } from '@ionic/react'
import { useKTState } from '../page/KTState'
import { KTRefreshList } from '../views/KTRefreshList'
import { KTMessageItemView } from './KTMessageItemView'
import { type KTmessgaeProps, _KTmessgaeState } from './KTmessgaeState'
import './KTmessgae.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export type { KTmessgaeProps } from './KTmessgaeState'

/** The system messages list. */
export function KTmessgae(props: KTmessgaeProps) {
  const state = useKTState(_KTmessgaeState, props)
  // The content's own scrolling is off, which leaves it to the list inside. The index in each key
  // keeps keys distinct even if two messages carry the same id.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-messages" scrollY={false}>
        <KTRefreshList
          className="kt-messages-list"
          controller={state.refreshController}
          onRefresh={state._onRefresh}
          onLoading={state._onLoading}
          enablePullUp
          empty={state.rows.length === 0 && '暂无消息'}
        >
          {state.rows.map((item, index) => (
            <KTMessageItemView key={`${index}-${item.message_id}`} item={item} />
          ))}
        </KTRefreshList>
      </IonContent>
    </>
  )
}
