import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { KTState } from '../page/KTState'
import { isJsonObject } from '../store/jsonObject'
import { recordValue } from './newsRecord'
import { newsTemplate } from './newsTemplate'

export interface KTNewsIdDetailProps {
  readonly title: string
  readonly id: string
}

/** The news template of a news-by-id answer's `data`; undefined when it holds no record. */
export function newsByIdHtml(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined
  return newsTemplate({
    newsTitle: recordValue(data, 'contentTitle'),
    time: recordValue(data, 'contentTime'),
    image: recordValue(data, 'newsImage'),
    content: recordValue(data, 'content'),
  })
}

/** A news item known by its id: asked for once per opening. */
export class _KTNewsIdDetailState extends KTState<KTNewsIdDetailProps> {
  /** the page's HTML once the answer came */
  html: string | undefined
  failed = false

  override initState(): void {
    void this._fetchData()
  }

  async _fetchData(): Promise<void> {
    const answer = await KTNetClient.fecthData(TavoAPI.ShopList, {
      context: this.context,
      queryParameters: { news_id: this.widget.id },
    })
    const html = newsByIdHtml(answer?.data)
    this.setState(() => {
      this.html = html
      this.failed = html === undefined
    })
  }
}
