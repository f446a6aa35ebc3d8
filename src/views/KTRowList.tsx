import type { ComponentType } from 'react'
import type { KTRefreshController } from './KTRefreshController'
import { KTRefreshList } from './KTRefreshList'

/** What a list page's state gives its row list. */
export interface KTRowListSource<T, A> {
  readonly refreshController: KTRefreshController
  readonly _onRefresh: () => void
  /** given only where the list loads further pages when pulled up */
  readonly _onLoading?: () => void
  readonly datas: readonly T[]
  /** a row's card reported an action */
  readonly itemAction?: (item: T, type: A) => void
}

export interface KTRowListProps<T, A> {
  readonly list: KTRowListSource<T, A>
  /** the card of one row; it reports its actions through `callback` */
  readonly Card: ComponentType<{ readonly item: T; readonly callback: (type: A) => void }>
  /** the row's own number, which keeps each card with its row */
  readonly rowKey: (item: T) => string | undefined
  /** the text without rows */
  readonly empty?: string
}

/** The list pages' body: pull down to refresh, one card per row, "暂无数据" without rows. */
export function KTRowList<T, A>({ list, Card, rowKey, empty = '暂无数据' }: KTRowListProps<T, A>) {
  const { datas, itemAction, _onLoading } = list
  return (
    <KTRefreshList
      className="kt-row-list"
      controller={list.refreshController}
      onRefresh={list._onRefresh}
      onLoading={_onLoading}
      enablePullUp={_onLoading !== undefined}
      empty={datas.length === 0 && empty}
    >
      {datas.map((item, index) => (
        <Card
          key={`${index}-${rowKey(item) ?? ''}`}
          item={item}
          callback={(type) => itemAction?.(item, type)}
        />
      ))}
    </KTRefreshList>
  )
}
