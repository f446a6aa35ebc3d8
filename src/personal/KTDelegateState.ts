import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { Toast } from '../overlays/Toast'
import { KTState } from '../page/KTState'
import {
  type KTDelegateField,
  type KTDelegateTicks,
  type KTDelegateValues,
  checkDelegate,
  delegateRequest,
  noTicks,
  tick,
} from './delegateForm'

export interface KTDelegateProps {
  readonly title: string
}

/** After the answer, the page closes this much later. */
export const delegateCloseMs = 1200

/** The agent application: six fields, the product ticks, one request. */
export class _KTDelegateState extends KTState<KTDelegateProps> {
  values: KTDelegateValues = {}
  ticks: KTDelegateTicks = noTicks
  /** an application in flight, or accepted and waiting to close: the button takes no press */
  #busy = false

  readonly typed = (key: KTDelegateField, text: string): void => {
    this.values[key] = text
  }

  readonly tap = (which: keyof KTDelegateTicks): void => {
    this.setState(() => (this.ticks = tick(this.ticks, which)))
  }

  _checkState(): boolean {
    return checkDelegate(this.values, this.context)
  }

  /** "提交代理申请" */
  readonly submit = (): void => {
    if (this.#busy || !this._checkState()) return
    void this.fetchDelegate()
  }

  async fetchDelegate(): Promise<void> {
    this.#busy = true
    IndicatorDialog.showToast(this.context, 'loading')
    const answer = await KTNetClient.fecthData(TavoAPI.UserDlg, {
      context: this.context,
      queryParameters: delegateRequest(this.values, this.ticks),
    })
    if (!answer) {
      IndicatorDialog.dismissToast(this.context)
      this.#busy = false
      return
    }
    IndicatorDialog.dismissToast(this.context, { delay: false })
    if (!this.context.mounted) return
    void Toast.show(this.context, { message: '申请已经受理，请耐心等待' })
    // Only this page closes: once it has left the stack, nothing is closed.
    setTimeout(() => {
      if (this.context.mounted) void this.context.pageStack?.pop()
    }, delegateCloseMs)
  }

  readonly closeKeyboard = (event: { target: EventTarget }): void => {
    if (!(event.target instanceof HTMLInputElement)) dropKeyboardFocus()
  }
}
