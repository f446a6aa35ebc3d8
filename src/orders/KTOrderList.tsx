/*
 * Connects the order list's state object to its page. The same state drives the tab head and the
 * row list, so choosing a tab and showing its rows work on shared data, with KTOrderItemCard
 * drawing each order.
 */
import { useKTState } from '../page/KTState'
import { KTListPage, KTTabListHead } from '../views/KTListPage'
import { KTRowList } from '../views/KTRowList'
import { KTOrderItemCard, orderRowKey } from './KTOrderItemCard'
import { type KTOrderListProps, _KTOrderListState } from './KTOrderListState'

export type { KTOrderListProps } from './KTOrderListState'

/** The user's orders under three tabs, with a date range on "已完成订单". */
export function KTOrderList(props: KTOrderListProps) {
  const state = useKTState(_KTOrderListState, props)
  return (
    <KTListPage title={props.title}>
      <KTTabListHead state={state} />
      <KTRowList list={state} Card={KTOrderItemCard} rowKey={orderRowKey} />
    </KTListPage>
  )
}
