import { KTNetClient } from '../../net/KTNetClient'
import { TavoAPI } from '../../net/TavoAPI'
import { IndicatorDialog } from '../../overlays/IndicatorDialog'
import { Toast } from '../../overlays/Toast'
import { KTState } from '../../page/KTState'
import type { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import { storedUserId } from '../../store/storedUserId'
import { backToRoot, dismissOnce } from './pageClose'
import { amountPasses, rechargeRequest } from './rechargeParts'

export interface KTReChargeProps {
  readonly title: string
  /** the withdrawable amount; absent when the balance had not arrived */
  readonly amount?: string | undefined
  readonly card: KTDiscernBankCard
}

/** The withdrawal form: an amount for one card, checked against the withdrawable amount. */
export class _KTReChargeState extends KTState<KTReChargeProps> {
  /** as typed or filled in */
  amount: string | undefined
  /** one request per press: a second press while a withdrawal is out, or after it, sends nothing */
  private busy = false

  readonly edit = (text: string): void => {
    this.amount = text
  }

  /** "全额提取": the whole withdrawable amount. */
  readonly fillAll = (): void => {
    this.setState(() => (this.amount = this.widget.amount))
  }

  _checkState(): boolean {
    if (amountPasses(this.amount, this.widget.amount)) return true
    void Toast.show(this.context, { message: '请输入有效的提现金额' })
    return false
  }

  readonly submit = (): void => {
    if (this.busy || !this._checkState()) return
    void this._fetchData()
  }

  async _fetchData(): Promise<void> {
    this.busy = true
    IndicatorDialog.showToast(this.context, 'loading')
    const dismiss = dismissOnce(() => IndicatorDialog.dismissToast(this.context, { delay: false }))
    const answer = await KTNetClient.fecthData(TavoAPI.Recharge, {
      context: this.context,
      queryParameters: rechargeRequest(await storedUserId(), this.widget.card, this.amount),
    })
    if (!answer) {
      this.busy = false
      return
    }
    dismiss()
    // A form already left shows and opens nothing more.
    if (!this.context.mounted) return
    void Toast.show(this.context, { message: '提现申请已提交' })
    await this._back()
  }

  /** Back to the tab shell, closing this form, the wallet and the balance page. */
  async _back(): Promise<void> {
    await backToRoot(this.context)
  }
}
