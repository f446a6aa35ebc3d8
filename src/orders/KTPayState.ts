import { TavoAPI } from '../net/TavoAPI'
import { KTNetClient } from '../net/KTNetClient'
import { KTState } from '../page/KTState'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { storedUserId } from '../store/storedUserId'
import { webViewAddress } from '../views/web/webNavigation'
import { payAddress } from './payAddress'

export interface KTPayProps {
  readonly title: string
  readonly order_no: string
}

/** The payment page: the order's payment address, shown in the web view. */
export class _KTPayState extends KTState<KTPayProps> {
  /** true: the address arrived; false: it did not; undefined while fetching */
  fetched: boolean | undefined
  url: string | undefined
  loaded = false

  override initState(): void {
    void this._fetchData().then((arrived) => this.setState(() => (this.fetched = arrived)))
  }

  async _fetchData(): Promise<boolean> {
    const userid = await storedUserId()
    const answer = await KTNetClient.fecthData(TavoAPI.OrderPay, {
      context: this.context,
      queryParameters: { userid, order_no: this.widget.order_no },
    })
    const address = payAddress(answer, window.location.origin)
    // A refused address would leave the page under its cover for good.
    this.url = address === undefined ? undefined : webViewAddress(address)
    return this.url !== undefined
  }

  readonly _loadedView = (): void => {
    if (!this.loaded) this.setState(() => (this.loaded = true))
  }

  /** The phone's own web view was closed: so is the page. */
  readonly webViewClosed = (): void => {
    if (this.context.mounted) void this.context.pageStack?.pop()
  }

  readonly closeKeyboard = (): void => dropKeyboardFocus()
}
