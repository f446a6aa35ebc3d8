import type { KTRefreshController } from '../views/KTRefreshController'
import { KTRefreshList } from '../views/KTRefreshList'
import type { KTOrderItem, KTOrderItemType } from './KTOrderItem'
import { KTOrderItemCard } from './KTOrderItemCard'
import './KTOrderRowList.css'

export interface KTOrderRowListProps {
  readonly controller: KTRefreshController
  readonly onRefresh: () => void
  readonly rows: readonly KTOrderItem[]
  /** a row's card reported an action */
  readonly onAction: (item: KTOrderItem, type: KTOrderItemType) => void
}

/** The order lists' body: pull down to refresh, one card per row, "暂无数据" without rows. */
export function KTOrderRowList({ controller, onRefresh, rows, onAction }: KTOrderRowListProps) {
  return (
    <KTRefreshList
      className="kt-order-rows"
      controller={controller}
      onRefresh={onRefresh}
      empty={rows.length === 0 && '暂无数据'}
    >
      {rows.map((item, index) => (
        <KTOrderItemCard
          key={`${index}-${item.order_no ?? ''}`}
          item={item}
          callback={(type) => onAction(item, type)}
        />
      ))}
    </KTRefreshList>
  )
}
