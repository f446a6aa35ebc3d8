import { KTNetClient } from '../net/KTNetClient'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { KTLatestRequests } from '../page/KTLatestRequests'
import { storedUserId } from '../store/storedUserId'
import { KTTabListState } from '../views/KTTabListState'
import { refreshLater, refreshWaitMs, wait } from '../views/listPageParts'
import type { KTOrderItem, KTOrderItemType } from './KTOrderItem'
import { dispatchOrderAction } from './orderDispatch'
import { decodeOrderRows, orderListRequest } from './orderRequests'

export interface KTOrderListProps {
  readonly title: string
  /** the tab shown first: 0 待审核, 1 待付款, 2 已完成订单 */
  readonly tab: number
}

const loadingText = 'loading'

/** The order list: three tabs, each with its own rows, and a date range on "已完成订单". */
export class _KTOrderListState extends KTTabListState<KTOrderListProps, KTOrderItem> {
  readonly tabTitles = ['待审核', '待付款', '已完成订单'] as const
  readonly #requests = new KTLatestRequests<number>()

  override initState(): void {
    this.dateRange.clearRange()
    this.selectIndex = this.widget.tab
  }

  override dispose(): void {
    this.refreshController.dispose()
    this.clearRows()
  }

  readonly _onRefresh = async (): Promise<void> => {
    await wait(refreshWaitMs)
    await this._fetchData(false)
    this.refreshController.refreshCompleted()
  }

  // Completes once the request is under way; the loading box covers the wait for the answer.
  async _fetchData(loadMore: boolean): Promise<void> {
    IndicatorDialog.showToast(this.context, loadingText)
    void storedUserId().then(async (userId) => {
      IndicatorDialog.showToast(this.context, loadingText)
      const tab = this.selectIndex
      const isNewest = this.#requests.begin(tab)
      const { api, queryParameters } = orderListRequest(tab, userId, this.range)
      const answer = await KTNetClient.fecthData(api, { context: this.context, queryParameters })
      const rows = answer && decodeOrderRows(answer)
      if (rows && this.context.mounted && isNewest()) this._retrieveDatas(rows, loadMore, tab)
      IndicatorDialog.dismissToast(this.context)
    })
    IndicatorDialog.dismissToast(this.context)
  }

  /** The rows of an answer for `tab`. */
  _retrieveDatas(rows: KTOrderItem[], loadMore: boolean, tab: number): void {
    this.storeRows(loadMore ? [...(this.caches[tab] ?? []), ...rows] : rows, tab)
  }

  readonly itemAction = (item: KTOrderItem, type: KTOrderItemType): void => {
    void dispatchOrderAction(this.context, item, type, this.childChanged)
  }

  /** Handed to the materials and invoice pages. */
  readonly childChanged = refreshLater(this.context, () => this.refreshController.requestRefresh())
}
