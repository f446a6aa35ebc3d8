import { KTNetClient } from '../net/KTNetClient'
import { KTLatestRequests } from '../page/KTLatestRequests'
import { KTState } from '../page/KTState'
import type { KTOrderItem, KTOrderItemType } from './KTOrderItem'
import { dispatchOrderAction } from './orderDispatch'
import {
  type KTListRefreshController,
  pageSize,
  refreshLater,
  refreshWaitMs,
  storedUserId,
  wait,
} from './orderListController'
import { type KTOrderRows, decodeOrderRows, perOrderListRequest } from './orderRequests'

export interface KTPersonalOrderProps {
  readonly title: string
}

/** The user's service products: every order in one list, without tabs or range. */
export class _KTPersonalOrderState extends KTState<KTPersonalOrderProps> {
  datas: KTOrderItem[] = []
  controller: KTListRefreshController | undefined
  readonly #requests = new KTLatestRequests<'rows'>()

  attachController(controller: KTListRefreshController | undefined): void {
    this.controller = controller
  }

  // The pull-down header stays open until the answer has been handled: no loading box here.
  readonly _onRefresh = async (): Promise<void> => {
    await wait(refreshWaitMs)
    await this._fetchData(false)
    this.controller?.finishRefresh()
  }

  async _fetchData(loadMore: boolean): Promise<void> {
    const userId = await storedUserId()
    const isNewest = this.#requests.begin('rows')
    const { api, queryParameters } = perOrderListRequest(userId)
    const answer = await KTNetClient.fecthData(api, { context: this.context, queryParameters })
    const decoded = answer && decodeOrderRows(answer)
    if (decoded && this.context.mounted && isNewest()) this._retrieveDatas(decoded, loadMore)
  }

  _retrieveDatas({ rows, count }: KTOrderRows, loadMore: boolean): void {
    this.controller?.finishLoad(count !== pageSize)
    this.setState(() => (this.datas = loadMore ? [...this.datas, ...rows] : rows))
  }

  readonly itemAction = (item: KTOrderItem, type: KTOrderItemType): void => {
    void dispatchOrderAction(this.context, item, type, this.childChanged)
  }

  readonly childChanged = refreshLater(this.context, () => this.controller)
}
