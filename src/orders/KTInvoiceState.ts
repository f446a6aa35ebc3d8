/*
 * Holds what the invoice page shows and sends. initState loads the order's details and fills the
 * applicant's e-mail, name and phone into values; the form handlers change values, and submit
 * checks them, sends them and, on an answer, puts the submitted page in place of this one. values
 * is one object mutated in place, so setState is used where the page must redraw and left out for
 * typing.
 */
import { TavoAPI } from '../net/TavoAPI'
import { KTNetClient } from '../net/KTNetClient'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { dropFocusOutsideField } from '../overlays/keyboard'
import { KTState } from '../page/KTState'
import { KTSheetView } from '../views/KTSheetView'
import { checkInvoice } from './invoiceChecks'
import { type KTInvoiceApplicant, decodeInvoiceOrderInfo, invoiceRequest } from './invoiceRequests'
import { type KTInvoiceKey, type KTInvoiceValues, initialInvoiceValues } from './invoiceValues'
import { storedUserId } from '../store/storedUserId'
import { KTInvoiceSuccessPage } from './pages'
import { submittedPageUntil } from './submittedPageUntil'

export interface KTInvoiceProps {
  readonly title: string
  readonly orderNo: string
  /** the row's paid amount */
  readonly amount: string
  /** the list's refresh, handed on to the submitted page */
  readonly callback?: () => void
}

/** The invoice request: the order's licence and applicant, the two forms, the request. */
export class _KTInvoiceState extends KTState<KTInvoiceProps> {
  readonly values: KTInvoiceValues
  titles: readonly string[] = []
  /** undefined while loading; null when the load brought nothing */
  applicant: KTInvoiceApplicant | null | undefined
  /** one request per press: no second one until the first has its answer */
  private sending = false

  constructor(...args: ConstructorParameters<typeof KTState<KTInvoiceProps>>) {
    super(...args)
    this.values = initialInvoiceValues(this.widget.amount)
  }

  override initState(): void {
    void this._fetchData().then((applicant) =>
      this.setState(() => {
        // undefined becomes null here, which moves the page from its spinner to the failure text.
        // With an applicant, the values are filled in the same update, so the form's inputs mount
        // with them.
        this.applicant = applicant ?? null
        if (applicant) {
          this.values.kp_email = applicant.email
          this.fillApplicant(applicant)
        }
      }),
    )
  }

  async _fetchData(): Promise<KTInvoiceApplicant | undefined> {
    const answer = await KTNetClient.fecthData(TavoAPI.OrderInfo, {
      context: this.context,
      queryParameters: { order_no: this.widget.orderNo },
    })
    const info = decodeInvoiceOrderInfo(answer)
    // Stored before the applicant is returned, so the choices are in place by the time the form,
    // and with it the title sheet, can be opened.
    if (info) this.titles = info.choices
    return info?.applicant
  }

  private fillApplicant(applicant: KTInvoiceApplicant): void {
    this.values.kp_name = applicant.name
    this.values.kp_phone = applicant.phone
  }

  /** The type row: the electronic form takes the applicant's name and phone again. */
  readonly setType = (type: '1' | '2'): void =>
    this.setState(() => {
      this.values.kp_type = type
      // A name or phone typed into the paper form is lost on going to '1' and does not come back
      // on '2'; the e-mail is left alone.
      if (type === '1' && this.applicant) this.fillApplicant(this.applicant)
    })

  /**
   * No setState here: the input already shows the typed text, and values is read again when the
   * form is sent or remade.
   */
  readonly edit = (key: KTInvoiceKey, text: string): void => {
    this.values[key] = text
  }

  readonly openTitleSheet = (): void => {
    const sheet = new KTSheetView({
      title: '设置',
      content: this.titles,
      ctx: this.context,
      callback: (text) => this.setState(() => (this.values.kp_title = text)),
    })
    void sheet.show()
  }

  _checkState(kind: 1 | 2): boolean {
    return checkInvoice(kind, this.values, this.context)
  }

  readonly submit = (): void => {
    // sending is tested first, so a press during a request raises no check messages either.
    if (this.sending || !this._checkState(this.values.kp_type === '2' ? 2 : 1)) return
    void this._requestData()
  }

  async _requestData(): Promise<void> {
    this.sending = true
    IndicatorDialog.showToast(this.context, 'loading')
    try {
      const userid = await storedUserId()
      const answer = await KTNetClient.fecthData(TavoAPI.OrderMark, {
        context: this.context,
        queryParameters: invoiceRequest(userid, this.widget.orderNo, this.values),
      })
      if (!answer) {
        IndicatorDialog.dismissToast(this.context)
        return
      }
      IndicatorDialog.dismissToast(this.context, { delay: false })
      await this._front()
    } finally {
      // _front is awaited inside the try, so presses stay blocked until the page change is done,
      // and a throw on the way releases them too.
      this.sending = false
    }
  }

  /** The submitted page takes this page's place, directly above the list that opened it. */
  async _front(): Promise<void> {
    // Without a page stack the list is empty. With '/', '/d/s' and 'KTInvoice', removal stops at
    // '/d/s'.
    const names = (await this.context.pageStack?.routeNames()) ?? []
    await NavigatorUtil.pushAndRemoveUntil(
      this.context,
      KTInvoiceSuccessPage({ title: '提交成功', callback: this.widget.callback }),
      { untilRouteName: submittedPageUntil(names) },
    )
  }

  readonly closeKeyboard = dropFocusOutsideField
}
