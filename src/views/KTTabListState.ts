import { type KTDateRangeReport, type KTOrderRange, KTOrderDateRange } from '../orders/orderDateRange'
import { KTState } from '../page/KTState'
import { KTRefreshController } from './KTRefreshController'
import { itemWidth } from './listPageParts'

/**
 * What the tabbed lists (orders, claims) share: one cached row list per tab, the tab
 * selection, and the date range of the last tab.
 */
export abstract class KTTabListState<P, T> extends KTState<P> {
  abstract readonly tabTitles: readonly string[]
  selectIndex = 0
  /** each tab's rows as last answered */
  caches: T[][] = []
  /** the rows on screen: the selected tab's cached list */
  datas: T[] = []
  /** the filter's own range, which its buttons show */
  readonly dateRange = new KTOrderDateRange()
  /** the last complete range, which the range tab sends */
  range: KTOrderRange = {}
  /** refreshes once by itself when the list is first shown */
  readonly refreshController = new KTRefreshController({ initialRefresh: true })

  /** whether a tap on a tab selects it */
  protected canSelect(): boolean {
    return true
  }

  /** Stores the rows answered for `tab`, on screen when it is the selected one. */
  protected storeRows(rows: T[], tab: number): void {
    this.setState(() => {
      this.caches[tab] = rows
      if (this.selectIndex === tab) this.datas = rows
    })
  }

  /** Drops every tab's rows. */
  protected clearRows(): void {
    this.caches = []
    this.datas = []
  }

  readonly _setSelectIndex = (tab: number): void => {
    if (!this.canSelect()) return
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
}
