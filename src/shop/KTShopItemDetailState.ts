/*
 * Holds the inputs and the latest price of the quote page, and gives one button two jobs. While
 * `needQuote` is true, `submit` sends the inputs for a quote; once an answer has been applied, the
 * next press opens the purchase page. Input changes go through `inputChanged`, which sets
 * `needQuote` again and raises a version that makes quotes under way stale. The protected methods
 * are where the coverage page puts in its own checks, request and hand-over while keeping this
 * flow.
 */
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { Toast } from '../overlays/Toast'
import { dropKeyboardFocus } from '../overlays/keyboard'
import type { KTPage } from '../page/KTPage'
import { KTState } from '../page/KTState'
import type { DateTime } from '../time/DateUtil'
import { KTCarPickerView } from '../views/KTCarPickerView'
import { KTDateView } from '../views/KTDateView'
import type { KTCarPickerResult } from '../views/carPicker'
import type { KTShopItem } from './KTShopItem'
import { chosenDateText } from './chosenDate'
import { storedUserId } from '../store/storedUserId'
import { presentDocument } from './presentDocument'
import { readQuote } from './quoteAnswers'
import { admitsMileage, missingInput, outOfRange } from './quoteChecks'
import { type QuotedProduct, quoteHandOver } from './quoteHandOver'
import { quoteParameters } from './quoteRequests'

export interface KTShopItemDetailProps {
  readonly title: string
  /** the product to quote */
  readonly item: KTShopItem
}

/** The quote request of a page: its endpoint and its parameters for the signed-in user. */
export interface QuoteRequest {
  readonly api: TavoAPI
  readonly queryParameters: (userId: string | null) => Record<string, string | null>
}

const loadingText = 'loading'

/** The quote page: car, registration date, mileage and period in; a price, then the purchase, out. */
export class _KTShopItemDetailState extends KTState<KTShopItemDetailProps> {
  carName: string | undefined
  carTypeId: string | undefined
  regDate: string | undefined
  mileage: string | undefined
  /** "-1": the product cannot cover this car */
  price: string | undefined
  /**
   * Set together with `price` from one quote answer. An input change leaves both as they were;
   * `needQuote` is what keeps the old pair from being bought.
   */
  goodsId: string | undefined
  period12 = false
  /** true while the inputs have changed since the last quote answer */
  needQuote = true
  // Raised on every input change and every quote sent: an answer counts only for the
  // newest quote of unchanged inputs.
  #inputsVersion = 0
  #quoteSerial = 0

  get item(): KTShopItem {
    return this.widget.item
  }

  readonly selectValue = (value: KTCarPickerResult): void => {
    this.inputChanged(() => {
      this.carName = value.name
      this.carTypeId = value.car_id
    })
  }

  /**
   * Goes through `dateChosen` instead of writing the field, so an override of that method also
   * gets the dates from the popup.
   */
  readonly chooseDate = (date: Date | DateTime): void => this.dateChosen(chosenDateText(date))

  readonly choosePeriod = (twelve: boolean): void => {
    this.inputChanged(() => {
      this.period12 = twelve
    })
  }

  /** A typed mileage; text the field does not admit leaves it as it was. */
  readonly writeMileage = (text: string): void => {
    // A refused text touches neither `needQuote` nor the version, so a quote under way still
    // counts.
    if (admitsMileage(text)) this.mileageTyped(text)
    else this.setState()
  }

  readonly showCarPicker = (): void => {
    dropKeyboardFocus()
    KTCarPickerView.showCarPicker(this.context, { selectValue: this.selectValue })
  }

  readonly showDatePicker = (): void => {
    dropKeyboardFocus()
    KTDateView.show(this.context, this.regDate, this.chooseDate)
  }

  /** "服务协议" */
  readonly showAgreement = (): void => {
    void presentDocument(this.context, '产品服务协议', this.item.pdfurl)
  }

  /** "开始询价" / "立即购买" */
  readonly submit = (): void => {
    // Missing inputs come first, then a stale quote, then the price: a "-1" left from an earlier
    // car must lead to a new quote, not to the message. After an answer of "2999" the next press
    // opens the purchase; after "-1" further presses only repeat the message until an input
    // changes.
    if (!this._checkState()) return
    if (this.needQuote) {
      this._autoCheckData()
      return
    }
    if (this.price === '-1') {
      void Toast.show(this.context, { message: outOfRange })
      return
    }
    void NavigatorUtil.pushPage(this.context, this.handOver(), { needLogin: true })
  }

  _checkState(): boolean {
    const message = this.missingInput()
    if (message !== undefined) void Toast.show(this.context, { message })
    return message === undefined
  }

  _autoCheckData(): void {
    // An empty string counts as missing here just like undefined; then nothing is sent.
    if (this.carTypeId && this.regDate && this.mileage) void this.fetchData()
  }

  async fetchData(): Promise<void> {
    IndicatorDialog.showToast(this.context, loadingText)
    this.#quoteSerial += 1
    // Serial, version and request are taken before the first await, so they describe the inputs at
    // the press, whatever is typed while the user id or the answer is on its way.
    const serial = this.#quoteSerial
    const version = this.#inputsVersion
    const request = this.quoteRequest()
    const sending = storedUserId().then((userId) =>
      KTNetClient.fecthData(request.api, {
        context: this.context,
        queryParameters: request.queryParameters(userId),
      }),
    )
    IndicatorDialog.dismissToast(this.context)
    this.applyQuote(await sending, serial, version)
  }

  readonly closeKeyboard = (): void => dropKeyboardFocus()

  protected dateChosen(regDate: string | undefined): void {
    this.inputChanged(() => {
      this.regDate = regDate
    })
  }

  protected mileageTyped(mileage: string): void {
    this.inputChanged(() => {
      this.mileage = mileage
    })
  }

  protected missingInput(): string | undefined {
    return missingInput(this)
  }

  protected quoteRequest(): QuoteRequest {
    const inputs = { ...this.quoteInputs() }
    return {
      api: TavoAPI.DynmicPrice,
      queryParameters: (userId) => quoteParameters(userId, this.item, inputs),
    }
  }

  protected handOver(): KTPage {
    return quoteHandOver(this.item, this.quoted())
  }

  protected quoteInputs() {
    const { carTypeId, regDate, mileage, period12 } = this
    return { carTypeId, regDate, mileage, period12 }
  }

  /**
   * The price fits these inputs only while `needQuote` is false, which `submit` has tested before
   * it calls `handOver`.
   */
  protected quoted(): QuotedProduct {
    const { goodsId, price, carTypeId, regDate, mileage } = this
    return { goodsId, price, carTypeId, regDate, mileage }
  }

  /** Applies an input change: the button quotes again, and quotes under way no longer count. */
  protected inputChanged(change: () => void): void {
    this.#inputsVersion += 1
    this.setState(() => {
      change()
      this.needQuote = true
    })
  }

  private applyQuote(answer: KTAnswer | undefined, serial: number, version: number): void {
    // Leaving here keeps `needQuote` true, so another press quotes again.
    if (!answer || !this.context.mounted) return
    // Two presses with the same inputs send serials 1 and 2 under one version, and answer 1 is
    // dropped because 1 is not 2. A mileage typed after the second press raises the version, and
    // answer 2 is dropped too.
    if (serial !== this.#quoteSerial || version !== this.#inputsVersion) return
    const quote = readQuote(answer.data)
    if (!quote) return
    this.setState(() => {
      this.price = quote.price
      this.goodsId = quote.goodsId
      this.needQuote = false
    })
    if (quote.price === '-1') void Toast.show(this.context, { message: outOfRange })
  }
}
