import { storedUserId } from '../store/storedUserId'
import type { KTContext } from '../page/KTContext'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { KTNetClient } from '../net/KTNetClient'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { decodeOrderNo } from './orderAnswer'
import { KTShopItemSuccessPage } from './pages'

const successTitle = '悦程车保产品'

/**
 * Sends an application's order: one request per press, none while one runs. On an order
 * number the order-created page replaces every page above the root; otherwise the page
 * stays with everything entered and may send again.
 */
export class KTOrderSender {
  #sending = false
  #sent = false

  /** true from the press until the answer, and for good once an order was created */
  get busy(): boolean {
    return this.#sending || this.#sent
  }

  async send(
    context: KTContext,
    buildMap: (userId: string | null) => Record<string, unknown>,
  ): Promise<void> {
    if (this.busy) return
    this.#sending = true
    IndicatorDialog.showToast(context, 'loading')
    const queryParameters = buildMap(await storedUserId())
    const answer = await KTNetClient.fecthData(TavoAPI.CreateOrder, { context, queryParameters })
    const orderNo = answer && decodeOrderNo(answer)
    if (answer && !orderNo && context.mounted) void Toast.show(context, { message: '请求失败' })
    IndicatorDialog.dismissToast(context)
    this.#sending = false
    if (!orderNo) return
    this.#sent = true
    await NavigatorUtil.pushAndRemoveUntil(context, KTShopItemSuccessPage({ title: successTitle, orderNo }))
  }
}
