import { NavigatorUtil } from '../nav/NavigatorUtil'
import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { KTState } from '../page/KTState'
import { storedUserId } from '../store/storedUserId'
import { KTPlanEditTableView } from '../views/KTPlanEditTableState'
import { type KTShownPlan, decodePlanDetail } from './planDetail'
import { acceptanceRequest } from './planRequests'
import { KTServicePlanPage } from './pages'

export interface KTServicePlanInfoProps {
  readonly title: string
  readonly orderNo: string
  readonly shOrderNo: string
  /** true: view only */
  readonly flag: boolean
  readonly callback?: () => void
}

/** The plan on show with its read-only table. */
export interface KTPlanOnShow {
  readonly plan: KTShownPlan
  readonly table: KTPlanEditTableView
}

/** The newest plan of a claim; a platform's plan may be accepted or answered with a new one. */
export class _KTServicePlanInfoState extends KTState<KTServicePlanInfoProps> {
  /** undefined while loading; null when the load brought nothing; `plan` null when there is none */
  shown: { readonly plan: KTPlanOnShow | null } | null | undefined
  #accepting = false

  override initState(): void {
    void this._fetchData().then((shown) => this.setState(() => (this.shown = shown)))
  }

  async _fetchData(): Promise<{ readonly plan: KTPlanOnShow | null } | null> {
    const answer = await KTNetClient.fecthData(TavoAPI.SerDetail, {
      context: this.context,
      queryParameters: { user_id: await storedUserId(), sh_order_no: this.widget.shOrderNo },
    })
    const detail = decodePlanDetail(answer)
    if (!detail) return null
    const { plan } = detail
    if (!plan) return { plan: null }
    const table = new KTPlanEditTableView({
      context: this.context,
      mainList: plan.wuliao,
      supplementaryList: plan.fuliao,
      onlyShow: true,
      title: plan.sh_fangan_type === '2' ? '建议维修方案：' : '申请维修方案：',
    })
    return { plan: { plan, table } }
  }

  /** Whether the page offers "重提方案" and "同意方案". */
  get offersChoice(): boolean {
    return !this.widget.flag && this.shown?.plan?.plan.sh_fangan_type === '2'
  }

  /** "同意方案": one request per press; the opener hears of it only once it is accepted. */
  readonly accept = (): void => {
    if (!this.#accepting) void this._sendAcceptance()
  }

  async _sendAcceptance(): Promise<void> {
    const { context } = this
    const { orderNo, shOrderNo, callback } = this.widget
    this.#accepting = true
    try {
      const userId = await storedUserId()
      IndicatorDialog.showToast(context, 'loading')
      const answer = await KTNetClient.fecthData(TavoAPI.SerComplete, {
        context,
        queryParameters: acceptanceRequest(userId, orderNo, shOrderNo),
      })
      if (!answer || !context.mounted) {
        IndicatorDialog.dismissToast(context)
        return
      }
      IndicatorDialog.dismissToast(context, { delay: false })
      callback?.()
      await context.pageStack?.pop()
    } finally {
      this.#accepting = false
    }
  }

  /** "重提方案": the submission page stands directly above the tab shell. */
  readonly replan = (): void => {
    void NavigatorUtil.pushAndRemoveUntil(
      this.context,
      KTServicePlanPage({
        title: '提交方案',
        shOrderNo: this.widget.shOrderNo,
        callback: this.widget.callback,
      }),
    )
  }
}
