import { KTState } from '../page/KTState'
import { webViewAddress } from '../views/web/webNavigation'

export interface KTNewsWebDetailProps {
  readonly title: string
  readonly newsUrl: string
}

/** A web page in the embedded web view, under a cover until its first page has loaded. */
export class _KTNewsWebDetailState extends KTState<KTNewsWebDetailProps> {
  loaded = false
  ready = false
  /** What the web view may load of `newsUrl`; without it there is nothing to show. */
  readonly url = webViewAddress(this.widget.newsUrl)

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
