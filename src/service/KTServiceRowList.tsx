import type { KTRefreshController } from '../views/KTRefreshController'
import { KTRefreshList } from '../views/KTRefreshList'
import type { KTServiceItem, KTServiceItemType } from './KTServiceItem'
import { KTServiceItemCard } from './KTServiceItemCard'

export interface KTServiceRowListProps {
  readonly controller: KTRefreshController
  readonly onRefresh: () => void
  readonly rows: readonly KTServiceItem[]
  /** a row's card reported an action */
  readonly onAction: (item: KTServiceItem, type: KTServiceItemType) => void
}

/** The claim lists' body: pull down to refresh, one card per claim, "暂无数据" without claims. */
export function KTServiceRowList({ controller, onRefresh, rows, onAction }: KTServiceRowListProps) {
  return (
    <KTRefreshList
      className="kt-claims-list"
      controller={controller}
      onRefresh={onRefresh}
      empty={rows.length === 0 && '暂无数据'}
    >
      {rows.map((item, index) => (
        <KTServiceItemCard
          key={`${index}-${item.sh_order_no ?? ''}`}
          item={item}
          callback={(type) => onAction(item, type)}
        />
      ))}
    </KTRefreshList>
  )
}
