import { KTState } from '../page/KTState'
import { webUrl } from '../text/webUrl'

export interface KTNewsWebDetailProps {
  readonly title: string
  readonly newsUrl: string
}

/** A web page in the embedded web view, under a cover until its first page has loaded. */
export class _KTNewsWebDetailState extends KTState<KTNewsWebDetailProps> {
  loaded = false
  ready = false

  /** Only a web address loads: anything else leaves the view empty under its cover. */
  get url(): string | undefined {
    return webUrl(this.widget.newsUrl)
  }

  override initState(): void {
    setTimeout(() => this.setState(() => (this.ready = true)), 0)
  }

  readonly _loadedView = (): void => {
    if (!this.loaded) this.setState(() => (this.loaded = true))
  }

  /** The phone's own web view was closed: so is the page. */
  readonly webViewClosed = (): void => {
    if (this.context.mounted) void this.context.pageStack?.pop()
  }
}
