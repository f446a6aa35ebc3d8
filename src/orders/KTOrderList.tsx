import { IonContent } from '@ionic/react'
import { useKTState } from '../page/KTState'
import { screenWidth } from '../shop/shopTabs'
import { KTOrderDatePicker } from './KTOrderDatePicker'
import { type KTOrderListProps, _KTOrderListState } from './KTOrderListState'
import { KTOrderRowList } from './KTOrderRowList'
import { rangeTab } from './orderRequests'
import './KTOrderList.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export type { KTOrderListProps } from './KTOrderListState'

function TabBar({ state }: { readonly state: _KTOrderListState }) {
  const width = state.itemHeight(screenWidth())
  return (
    <div className="kt-order-tabs" role="tablist">
      {state.tabTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          className="kt-order-tab"
          style={{ width }}
          aria-selected={index === state.selectIndex}
          onClick={() => state._setSelectIndex(index)}
        >
          <span className="kt-order-tab-title">{title}</span>
          <span className="kt-order-tab-line" />
        </button>
      ))}
    </div>
  )
}

/** The user's orders under three tabs, with a date range on "已完成订单". */
export function KTOrderList(props: KTOrderListProps) {
  const state = useKTState(_KTOrderListState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-order-list" scrollY={false}>
        <div className="kt-order-list-body">
          <TabBar state={state} />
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
