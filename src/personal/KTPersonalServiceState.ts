/*
 * Loads the user's repair records and passes row actions on to KTServiceActions. A refresh runs
 * _onRefresh, then _fetchData, then _retrieveDatas, which puts the rows into datas and redraws the
 * page. Actions that change a claim ask the same refresh controller for a new load, so both ways
 * meet in _onRefresh.
 */
import { KTNetClient } from '../net/KTNetClient'
import { refreshWaitMs, wait } from '../views/listPageParts'
import { KTLatestRequests } from '../page/KTLatestRequests'
import { KTState } from '../page/KTState'
import type { KTServiceItem, KTServiceItemType } from '../service/KTServiceItem'
import { KTServiceActions } from '../service/serviceDispatch'
import { decodeServiceRows } from '../service/serviceRequests'
import { storedUserId } from '../store/storedUserId'
import { KTRefreshController } from '../views/KTRefreshController'
import { perSerListRequest } from './personalServiceRequest'

export interface KTPersonalServiceProps {
  readonly title: string
}

/** The repair records: the user's claims in one list, with the claim list's actions. */
export class _KTPersonalServiceState extends KTState<KTPersonalServiceProps> {
  readonly refreshController = new KTRefreshController({ initialRefresh: true })
  datas: KTServiceItem[] = []
  /**
   * The base constructor has already set this.context when this field initialiser runs.
   */
  readonly actions = new KTServiceActions({
    context: this.context,
    refresh: () => this.refreshController.requestRefresh(),
  })
  readonly #requests = new KTLatestRequests<'rows'>()

  override dispose(): void {
    this.refreshController.dispose()
  }

  // The pull-down header stays open until the answer has been handled.
  readonly _onRefresh = async (): Promise<void> => {
    await wait(refreshWaitMs)
    // Skipped if the page closed during the wait. The result is ignored, so a refresh with a
    // failed answer is completed as well.
    if (this.context.mounted) await this._fetchData(false)
    this.refreshController.refreshCompleted()
  }

  /**
   * Resolves to false when there is no answer or it cannot be decoded, leaving datas alone. It
   * resolves to true for decoded rows, even if they are dropped as outdated.
   */
  async _fetchData(loadMore: boolean): Promise<boolean> {
    const userId = await storedUserId()
    // Begun after the user id is known, right before sending, so the newest request is the one
    // sent last.
    const isNewest = this.#requests.begin('rows')
    const { api, queryParameters } = perSerListRequest(userId)
    const answer = await KTNetClient.fecthData(api, { context: this.context, queryParameters })
    const rows = answer && decodeServiceRows(answer)
    if (!rows) return false
    // With two refreshes under way, the older check is false and its rows are dropped, whichever
    // answer comes first.
    if (this.context.mounted && isNewest()) this._retrieveDatas(rows, loadMore)
    return true
  }

  _retrieveDatas(rows: KTServiceItem[], loadMore: boolean): void {
    // Builds a new array when appending and leaves the previous one unchanged.
    this.setState(() => (this.datas = loadMore ? [...this.datas, ...rows] : rows))
  }

  readonly itemAction = (item: KTServiceItem, type: KTServiceItemType): void => {
    void this.actions.dispatch(item, type)
  }
}
