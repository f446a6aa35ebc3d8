import { KTState } from '../page/KTState'
import { Toast } from '../overlays/Toast'
import { KTDiscernCarCard } from '../store/KTDiscernCarCard'
import { KTDiscernIDCard } from '../store/KTDiscernIDCard'
import type { KTImageUploadObject } from '../store/KTImageUploadObject'
import type { KTShopTileModel } from '../store/KTShopTileModel'
import type { JsonObject } from '../store/jsonObject'
import { recognisedCard } from '../store/recognisedCard'
import { KTOrderSender } from './orderSending'
import { isCameraClosed, isPhotoWithoutUpload, uploadedUrl } from './photoReports'
import { type CarValueKey, type IdValueKey, swipCarData, swipIdData } from './recognisedMerge'
import { checkShopItemInfo } from './shopItemInfoChecks'
import { warrantyOrder } from './shopItemOrders'
import { chosenDateText } from './chosenDate'
import type { DateTime } from '../time/DateUtil'
import { TypedSinceCapture } from './typedSinceCapture'
import { KTDateView } from '../views/KTDateView'

export interface KTShopItemInfoProps {
  readonly title: string
  /** the mileage in km typed on the quote page */
  readonly mileage: string
  readonly tile: KTShopTileModel
}

type LicencePhoto = 'car_front_imgurl' | 'car_back_imgurl'
type IdPhoto = 'id_front_imgurl' | 'id_back_imgurl'

/** The licence values typed into a text field; the two dates come from the popup. */
export type CarFieldKey = Extract<
  CarValueKey,
  'owner' | 'plate_num' | 'vehicle_type' | 'engine_num' | 'use_character' | 'vin' | 'addr'
>

/** The applicant values typed into a text field. */
export type IdFieldKey = Extract<IdValueKey, 'name' | 'phone' | 'num' | 'email' | 'address'>

export const stepCount = 3

// Each recognised field is read on its own: one of the wrong kind stays empty, the rest fill.
function recognised<T>(fromJson: (json: JsonObject) => T, data: JsonObject | undefined): T | undefined {
  return data && recognisedCard(fromJson, data)
}

/** The warranty application: three steps, the four recognised photos, the odometer and the order. */
export class _KTShopItemInfoState extends KTState<KTShopItemInfoProps> {
  /** the step on show, 0 to 2 */
  step = 0
  readonly carCard = new KTDiscernCarCard()
  readonly idCard = new KTDiscernIDCard()
  mileage: string | undefined
  mileageImg: string | undefined
  busy = false
  readonly #carTyped = new TypedSinceCapture<LicencePhoto>()
  readonly #idTyped = new TypedSinceCapture<IdPhoto>()
  readonly #sender = new KTOrderSender()

  // The mileage field shows the handed-over mileage from the first frame on.
  override initState(): void {
    this.setState(() => (this.mileage = this.widget.mileage))
  }

  // Typing writes at once and refreshes nothing: the field already shows what it holds.
  readonly writeCar = (key: CarFieldKey, text: string): void => {
    this.carCard[key] = text
    this.#carTyped.typed(key)
  }

  readonly writeId = (key: IdFieldKey, text: string): void => {
    this.idCard[key] = text
    this.#idTyped.typed(key)
  }

  readonly writeMileage = (text: string): void => {
    this.mileage = text
  }

  /** A date chosen in the popup for `register_date` or `issue_date`. */
  readonly chooseDate = (key: 'register_date' | 'issue_date', date: Date | DateTime): void => {
    this.setState(() => {
      this.carCard[key] = chosenDateText(date)
      this.#carTyped.typed(key)
    })
  }

  /** A tap on a date field: the popup starts at the field's current text. */
  readonly pickDate = (key: 'register_date' | 'issue_date'): void =>
    KTDateView.show(this.context, this.carCard[key], (date) => this.chooseDate(key, date))

  _checkState(step: number): boolean {
    return checkShopItemInfo(step, this, this.context)
  }

  /** "下一步" on steps 1 and 2, "提交订单" on step 3. */
  readonly next = (): void => {
    const step = this.step + 1
    if (step === stepCount) {
      if (!this.#sender.busy && this._checkState(step)) void this.fetchData()
    } else if (this._checkState(step)) this.setState(() => (this.step = step))
  }

  fetchData(): Promise<void> {
    return this.#sender.send(this.context, (userId) =>
      warrantyOrder({
        carCard: this.carCard,
        idCard: this.idCard,
        tile: this.widget.tile,
        userId,
        mileage: this.mileage,
        mileageImg: this.mileageImg,
      }),
    )
  }

  readonly carFrontReport = (report: KTImageUploadObject): void =>
    this.#licenceReport('car_front_imgurl', report)

  readonly carBackReport = (report: KTImageUploadObject): void =>
    this.#licenceReport('car_back_imgurl', report)

  readonly idFrontReport = (report: KTImageUploadObject): void => {
    if (report.success !== true) void Toast.show(this.context, { message: '请拍照上传身份证正面' })
    this.#idReport('id_front_imgurl', report)
  }

  readonly idBackReport = (report: KTImageUploadObject): void => this.#idReport('id_back_imgurl', report)

  readonly mileageReport = (report: KTImageUploadObject): void => {
    if (report.success === true) this.mileageImg = uploadedUrl(report)
    else if (isPhotoWithoutUpload(report)) this.mileageImg = undefined
    this.#settleBusy(report)
  }

  #licenceReport(photo: LicencePhoto, report: KTImageUploadObject): void {
    if (isCameraClosed(report)) this.#carTyped.photoTaken(photo)
    else if (report.success === true) {
      const card = recognised(KTDiscernCarCard.fromJson, report.data)
      const kept = this.#carTyped.settle(photo)
      if (card) swipCarData(this.carCard, card, kept)
      this.carCard[photo] = report.url
    } else if (isPhotoWithoutUpload(report)) {
      this.#carTyped.settle(photo)
      this.carCard[photo] = undefined
    }
    this.#settleBusy(report)
  }

  #idReport(photo: IdPhoto, report: KTImageUploadObject): void {
    if (isCameraClosed(report)) this.#idTyped.photoTaken(photo)
    else if (report.success === true) {
      const card = recognised(KTDiscernIDCard.fromJson, report.data)
      const kept = this.#idTyped.settle(photo)
      if (card) swipIdData(this.idCard, card, kept)
      this.idCard[photo] = report.url
    } else if (isPhotoWithoutUpload(report)) {
      this.#idTyped.settle(photo)
      this.idCard[photo] = undefined
    }
    this.#settleBusy(report)
  }

  #settleBusy(report: KTImageUploadObject): void {
    this.setState(() => (this.busy = report.busy === true))
  }
}
