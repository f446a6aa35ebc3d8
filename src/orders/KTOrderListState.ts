import { KTNetClient } from '../net/KTNetClient'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { KTLatestRequests } from '../page/KTLatestRequests'
import { KTState } from '../page/KTState'
import { KTRefreshController } from '../views/KTRefreshController'
import type { KTOrderItem, KTOrderItemType } from './KTOrderItem'
import { type KTDateRangeReport, KTOrderDateRange } from './orderDateRange'
import { dispatchOrderAction } from './orderDispatch'
import { itemWidth, refreshLater, refreshWaitMs, wait } from '../views/listPageParts'
import { storedUserId } from '../store/storedUserId'
import { type KTOrderRange, type KTOrderRows, decodeOrderRows, orderListRequest } from './orderRequests'

export interface KTOrderListProps {
  readonly title: string
  /** the tab shown first: 0 待审核, 1 待付款, 2 已完成订单 */
  readonly tab: number
}

const loadingText = 'loading'

/** The order list: three tabs, each with its own rows, and a date range on "已完成订单". */
export class _KTOrderListState extends KTState<KTOrderListProps> {
  readonly tabTitles = ['待审核', '待付款', '已完成订单'] as const
  selectIndex = 0
  /** each tab's rows as last answered */
  caches: KTOrderItem[][] = this.tabTitles.map(() => [])
  /** the rows on screen: the selected tab's cached list */
  datas: KTOrderItem[] = []
  /** the filter's own range, which its buttons show */
  readonly dateRange = new KTOrderDateRange()
  /** the last complete range, which tab 2 sends */
  range: KTOrderRange = {}
  /** refreshes once by itself when the list is first shown */
  readonly refreshController = new KTRefreshController({ initialRefresh: true })
  readonly #requests = new KTLatestRequests<number>()

  override initState(): void {
    this.dateRange.clearRange()
    this.selectIndex = this.widget.tab
  }

  override dispose(): void {
    this.refreshController.dispose()
    this.caches = this.tabTitles.map(() => [])
    this.datas = []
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
      const decoded = answer && decodeOrderRows(answer)
      if (decoded && this.context.mounted && isNewest()) this._retrieveDatas(decoded, loadMore, tab)
      IndicatorDialog.dismissToast(this.context)
    })
    IndicatorDialog.dismissToast(this.context)
  }

  /** The rows of an answer for `tab`. */
  _retrieveDatas({ rows }: KTOrderRows, loadMore: boolean, tab: number): void {
    const list = loadMore ? [...(this.caches[tab] ?? []), ...rows] : rows
    this.setState(() => {
      this.caches[tab] = list
      if (this.selectIndex === tab) this.datas = list
    })
  }

  readonly _setSelectIndex = (tab: number): void => {
    this.setState(() => {
      this.selectIndex = tab
      this.datas = this.caches[tab] ?? []
    })
    if (this.datas.length === 0) this.refreshController.requestRefresh()
  }

  /** The width of one tab on a screen of the given width. */
  itemHeight(screenWidth: number): number {
    return itemWidth(screenWidth, this.tabTitles.length)
  }

  /** The date-range filter's report: a complete range is applied and reloads the list. */
  readonly dateChanged = (report: KTDateRangeReport): void => {
    if (report.refresh === '0') {
      this.range = { begin: report.begin, end: report.end }
      this.refreshController.requestRefresh()
    }
    this.setState()
  }

  readonly itemAction = (item: KTOrderItem, type: KTOrderItemType): void => {
    void dispatchOrderAction(this.context, item, type, this.childChanged)
  }

  /** Handed to the materials and invoice pages. */
  readonly childChanged = refreshLater(this.context, this.refreshController)
}
