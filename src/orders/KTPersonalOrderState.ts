/*
 * Loads all of the user's orders into one list and keeps it current. A refresh waits briefly,
 * fetches, stores the rows and only then tells the controller it is done. Card actions go to the
 * shared dispatcher together with childChanged, which requests another refresh.
 */
import { KTNetClient } from '../net/KTNetClient'
import { KTLatestRequests } from '../page/KTLatestRequests'
import { KTState } from '../page/KTState'
import { KTRefreshController } from '../views/KTRefreshController'
import type { KTOrderItem, KTOrderItemType } from './KTOrderItem'
import { dispatchOrderAction } from './orderDispatch'
import { refreshLater, refreshWaitMs, wait } from '../views/listPageParts'
import { storedUserId } from '../store/storedUserId'
import { decodeOrderRows, perOrderListRequest } from './orderRequests'

export interface KTPersonalOrderProps {
  readonly title: string
}

/** The user's service products: every order in one list, without tabs or range. */
export class _KTPersonalOrderState extends KTState<KTPersonalOrderProps> {
  datas: KTOrderItem[] = []
  /** refreshes once by itself when the list is first shown */
  readonly refreshController = new KTRefreshController({ initialRefresh: true })
  readonly #requests = new KTLatestRequests<'rows'>()

  override dispose(): void {
    this.refreshController.dispose()
    this.datas = []
  }

  // The pull-down header stays open until the answer has been handled: no loading box here.
  readonly _onRefresh = async (): Promise<void> => {
    await wait(refreshWaitMs)
    await this._fetchData(false)
    this.refreshController.refreshCompleted()
  }

  async _fetchData(loadMore: boolean): Promise<void> {
    const userId = await storedUserId()
    // Begun before the request is sent, so when two loads overlap, the answer of the earlier one
    // is dropped.
    const isNewest = this.#requests.begin('rows')
    const { api, queryParameters } = perOrderListRequest(userId)
    const answer = await KTNetClient.fecthData(api, { context: this.context, queryParameters })
    const rows = answer && decodeOrderRows(answer)
    // Without decoded rows the old list stays; an empty array is truthy and therefore does clear
    // it.
    if (rows && this.context.mounted && isNewest()) this._retrieveDatas(rows, loadMore)
  }

  _retrieveDatas(rows: KTOrderItem[], loadMore: boolean): void {
    // With [A, B] held and [C] arriving, loadMore gives [A, B, C], otherwise [C].
    this.setState(() => (this.datas = loadMore ? [...this.datas, ...rows] : rows))
  }

  readonly itemAction = (item: KTOrderItem, type: KTOrderItemType): void => {
    void dispatchOrderAction(this.context, item, type, this.childChanged)
  }

  /**
   * The controller is looked up only when the refresh runs, whereas the context is read while the
   * object is being built.
   */
  readonly childChanged = refreshLater(this.context, () => this.refreshController.requestRefresh())
}
