import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { refreshWaitMs, wait } from '../views/listPageParts'
import { storedUserId } from '../store/storedUserId'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { KTLatestRequests } from '../page/KTLatestRequests'
import { KTState } from '../page/KTState'
import { KTRefreshController } from '../views/KTRefreshController'
import type { KTMessageItem } from './KTMessageItem'
import { decodeMessages, messageListRequest } from './messageRequests'

export interface KTmessgaeProps {
  readonly title: string
}

/** Rows arrive this long after their answer. */
export const appendDelayMs = 200

/** The system messages, page by page: pull down for page 1 again, pull up for the next page. */
export class _KTmessgaeState extends KTState<KTmessgaeProps> {
  datas: KTMessageItem[] = []
  readonly refreshController = new KTRefreshController({ initialRefresh: true })
  /** the next page to request */
  page = 1
  /** the load started at opening */
  task: Promise<void> | undefined
  // Raised by every pull-down: answers and appends of an earlier generation are dropped.
  #generation = 0
  // The generation whose first page is still to be shown; pull-ups wait for it, so that
  // no further page lands on the rows of the previous list.
  #firstPageOf: number | undefined
  readonly #requests = new KTLatestRequests<number>()

  override initState(): void {
    this.task = this._fetchData(false).then(() => this.setState())
  }

  override dispose(): void {
    this.refreshController.dispose()
    this.datas = []
  }

  /** Requests the next page; the rows follow 200 ms after its answer. */
  async _fetchData(loadMore: boolean): Promise<void> {
    const generation = this.#generation
    if (loadMore && this.#firstPageOf !== undefined) return
    if (!loadMore) this.#firstPageOf = generation
    const userId = await storedUserId()
    if (!this.context.mounted) return
    IndicatorDialog.showToast(this.context, 'loading')
    // A first page is page 1; until it is shown the next page stays that of the rows on screen.
    const page = loadMore ? this.page : 1
    const isNewest = this.#requests.begin(page)
    const answer = await KTNetClient.fecthData(TavoAPI.MsgList, {
      context: this.context,
      queryParameters: messageListRequest(userId, page),
    })
    const items = answer && decodeMessages(answer)
    const current = this.context.mounted && generation === this.#generation && isNewest()
    if (items && current) {
      this._retrieveDatas(items, loadMore, generation)
      if (items.length > 0) this.page = page + 1
      else if (!loadMore) this.page = 1
    } else if (current && !loadMore) this.#firstPageOf = undefined
    IndicatorDialog.dismissToast(this.context)
  }

  /**
   * Stores a page: a first page replaces the rows (an empty one leaves "暂无消息"), a further
   * page is appended; an empty further page changes nothing.
   */
  _retrieveDatas(items: KTMessageItem[], loadMore: boolean, generation: number): void {
    if (items.length === 0) {
      if (!loadMore) this.#firstPageShown(() => (this.datas = []))
      return
    }
    setTimeout(() => {
      if (generation !== this.#generation) return
      if (loadMore) this.setState(() => (this.datas = [...this.datas, ...items]))
      else this.#firstPageShown(() => (this.datas = items))
    }, appendDelayMs)
  }

  readonly _onRefresh = async (): Promise<void> => {
    this.#generation += 1
    this.#firstPageOf = this.#generation
    await wait(refreshWaitMs)
    if (this.context.mounted) void this._fetchData(false)
    this.refreshController.refreshCompleted()
  }

  readonly _onLoading = async (): Promise<void> => {
    await wait(refreshWaitMs)
    if (this.context.mounted) void this._fetchData(true)
    this.refreshController.loadComplete()
  }

  #firstPageShown(store: () => void): void {
    this.#firstPageOf = undefined
    this.setState(store)
  }
}
