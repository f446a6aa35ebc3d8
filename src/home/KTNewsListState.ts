import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { refreshWaitMs, wait } from '../views/listPageParts'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { KTState } from '../page/KTState'
import { type JsonObject, isJsonObject } from '../store/jsonObject'
import { KTRefreshController } from '../views/KTRefreshController'
import { newsDetailOf } from './bannerAction'
import { readRecords } from './newsRecord'
import { KTNewsDetailPage } from './pages'

export interface KTNewsListProps {
  readonly title: string
  readonly newstype: string
}

/** The records of a `NewsList` answer (its `data.data`); undefined when they are no list. */
export function readNewsPage(data: unknown): JsonObject[] | undefined {
  return isJsonObject(data) ? readRecords(data['data']) : undefined
}

/** The first page of one kind of news; pulling down loads it again. */
export class _KTNewsListState extends KTState<KTNewsListProps> {
  newsList: JsonObject[] = []
  page = 1
  readonly refreshController = new KTRefreshController({ initialRefresh: true })
  // Raised by every refresh: an older answer is dropped.
  #generation = 0

  override dispose(): void {
    this.refreshController.dispose()
  }

  readonly _onRefresh = async (): Promise<void> => {
    const generation = ++this.#generation
    await wait(refreshWaitMs)
    if (this.context.mounted) {
      this.page = 1
      await this._fetchData(generation)
    }
    this.refreshController.refreshCompleted()
  }

  /** A failed load keeps the rows shown before. */
  async _fetchData(generation: number): Promise<void> {
    IndicatorDialog.showToast(this.context, 'loading')
    const answer = await KTNetClient.fecthData(TavoAPI.NewsList, {
      context: this.context,
      queryParameters: { newstype: this.widget.newstype, page: String(this.page) },
    })
    const rows = answer && readNewsPage(answer.data)
    if (rows && generation === this.#generation) this.setState(() => (this.newsList = rows))
    IndicatorDialog.dismissToast(this.context)
  }

  readonly openNews = (record: JsonObject): void =>
    void NavigatorUtil.pushPage(this.context, KTNewsDetailPage(newsDetailOf(record)))
}
