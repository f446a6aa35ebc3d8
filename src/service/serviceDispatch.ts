import { NavigatorUtil } from '../nav/NavigatorUtil'
import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import type { KTContext } from '../page/KTContext'
import { presentUserDocument } from '../shop/presentDocument'
import { storedUserId } from '../store/storedUserId'
import { KTDocumentDownload } from '../views/KTDialogView'
import { refreshLater } from '../views/listPageParts'
import { type KTServiceItem, KTServiceItemType } from './KTServiceItem'
import { KTServiceModifyPage, KTServicePlanInfoPage, KTServicePlanPage } from './pages'

/** The completion's status: the repair is done and waits for settlement. */
export const completedStatus = '6'

/** What a claim list gives the shared actions: its page and a refresh with the header showing. */
export interface KTServiceListHost {
  readonly context: KTContext
  readonly refresh: () => void
}

/** The completion request's keys, in the server's order. */
export function completionRequest(userId: string | null, row: KTServiceItem): Record<string, string | null> {
  return {
    sh_status: completedStatus,
    user_id: userId,
    order_no: row.order_no ?? 'null',
    sh_order_no: row.sh_order_no ?? 'null',
  }
}

/**
 * The claim card's actions, as both claim lists answer them. One object per list page: it
 * holds the completion's dialog and the completion in flight, so that a second tap opens no
 * second dialog and a second "确定" sends nothing until it is answered.
 */
export class KTServiceActions {
  #completing = false
  /** the completion's dialog is open */
  #asking = false

  /** Handed to the pages that change a claim: 1 s after it runs, the list refreshes. */
  readonly childChanged: () => void

  constructor(private readonly host: KTServiceListHost) {
    this.childChanged = refreshLater(host.context, () => host.refresh())
  }

  get completing(): boolean {
    return this.#completing
  }

  readonly dispatch = async (row: KTServiceItem, action: KTServiceItemType): Promise<void> => {
    const { context } = this.host
    switch (action) {
      case KTServiceItemType.None:
      case KTServiceItemType.Detail:
        return
      case KTServiceItemType.Plan:
        return NavigatorUtil.pushPage(
          context,
          KTServicePlanPage({
            title: '提交方案',
            shOrderNo: row.sh_order_no ?? 'null',
            callback: this.childChanged,
          }),
        )
      case KTServiceItemType.SeePlan:
      case KTServiceItemType.PlanAgin:
        return NavigatorUtil.pushPage(
          context,
          KTServicePlanInfoPage({
            title: '维修方案',
            orderNo: row.order_no ?? 'null',
            shOrderNo: row.sh_order_no ?? 'null',
            flag: action === KTServiceItemType.SeePlan,
            callback: this.childChanged,
          }),
        )
      case KTServiceItemType.Modify:
        return NavigatorUtil.pushPage(
          context,
          KTServiceModifyPage({
            title: '补充材料',
            orderNo: row.sh_order_no ?? 'null',
            describe: row.sh_wxfnfk,
            callback: this.childChanged,
          }),
        )
      case KTServiceItemType.Complete:
        // A second tap before the dialog covers the list would open a second dialog.
        if (this.#asking) return
        this.#asking = true
        return KTDocumentDownload.from({
          ctx: context,
          content: '确定维修完成',
          leftCallback: () => (this.#asking = false),
          rightCallback: () => {
            this.#asking = false
            void this._updataData(row)
          },
        }).show()
      case KTServiceItemType.PDF:
        return presentUserDocument(context, '维修方案通知书', row.sh_wxfatzs_pdf)
      case KTServiceItemType.Reason:
        return presentUserDocument(context, '处理决定通知书', row.sh_cljdtzs_pdf)
    }
  }

  /** The completion request; the list refreshes once it is accepted. */
  async _updataData(row: KTServiceItem): Promise<void> {
    if (this.#completing) return
    this.#completing = true
    const { context } = this.host
    IndicatorDialog.showToast(context, 'loading')
    const userId = storedUserId()
    IndicatorDialog.dismissToast(context)
    try {
      const answer = await KTNetClient.fecthData(TavoAPI.SerComplete, {
        context,
        queryParameters: completionRequest(await userId, row),
      })
      if (answer && context.mounted) this.host.refresh()
    } finally {
      this.#completing = false
    }
  }
}
