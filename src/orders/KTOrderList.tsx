/*
 * Lays out the order list page and leaves its behaviour to `_KTOrderListState`. Choosing a tab
 * calls `_setSelectIndex`, a refresh calls `_onRefresh`, and a card's action goes to `itemAction`;
 * the rows drawn are the state's `datas`. The date filter appears on `rangeTab` alone, with a
 * spacer on the other tabs, and works on the state's own `dateRange`.
 */
import { IonContent } from '@ionic/react'
import { useKTState } from '../page/KTState'
import { screenWidth } from '../views/screenWidth'
import { KTOrderDatePicker } from './KTOrderDatePicker'
import { type KTOrderListProps, _KTOrderListState } from './KTOrderListState'
import { KTOrderRowList } from './KTOrderRowList'
import { rangeTab } from './orderRequests'
import './KTOrderList.css'
import { KTTabStrip } from '../views/KTTabStrip'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export type { KTOrderListProps } from './KTOrderListState'

/** The user's orders under three tabs, with a date range on "已完成订单". */
export function KTOrderList(props: KTOrderListProps) {
  // The handlers can be passed on unbound because they are arrow function fields of the state.
  // `itemHeight` is an ordinary method, so it is called here; it returns a tab's width, 130 on a
  // screen 390 wide.
  const state = useKTState(_KTOrderListState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-order-list" scrollY={false}>
        <div className="kt-order-list-body">
          <KTTabStrip
            titles={state.tabTitles}
            selected={state.selectIndex}
            width={state.itemHeight(screenWidth())}
            onSelect={state._setSelectIndex}
          />
          <div className="kt-order-list-line" />
          {state.selectIndex === rangeTab ? (
            KTOrderDatePicker.view(state.context, state.dateRange, state.dateChanged)
          ) : (
            <div className="kt-order-list-spacer" />
          )}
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
