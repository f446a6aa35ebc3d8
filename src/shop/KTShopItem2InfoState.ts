import { KTState } from '../page/KTState'
import type { KTImageUploadObject } from '../store/KTImageUploadObject'
import type { KTShopWarrantyModel } from '../store/KTShopWarrantyModel'
import { KTTileFeildModel } from '../store/KTTileFeildModel'
import { logger } from '../logger'
import { chosenDateText } from './chosenDate'
import type { DateTime } from '../time/DateUtil'
import { KTOrderSender } from './orderSending'
import { isPhotoWithoutUpload, uploadedUrl } from './photoReports'
import { checkTyreStep } from './shopItem2InfoChecks'
import { tyreOrder } from './shopItemOrders'
import { tyreHint, tyreSteps } from './tyreSteps'
import { KTDateView } from '../views/KTDateView'

export interface KTShopItem2InfoProps {
  readonly title: string
  /** the mileage in km typed on the quote page; no field here changes it */
  readonly mileage: string
  readonly model: KTShopWarrantyModel
}

/** The typed values of a tyre record, with their labels. */
export const tyreTextFields = { tilenName: '轮胎品牌', tileSize: '轮胎尺寸', tileType: '轮胎型号' } as const

export type TyreTextKey = keyof typeof tyreTextFields

type TyreRecords = [KTTileFeildModel, KTTileFeildModel, KTTileFeildModel, KTTileFeildModel]

/** The tyre application: one step per tyre, each with its photo, and the order. */
export class _KTShopItem2InfoState extends KTState<KTShopItem2InfoProps> {
  /** the step on show, 0 to 3 */
  step = 0
  readonly records: TyreRecords = [
    new KTTileFeildModel(),
    new KTTileFeildModel(),
    new KTTileFeildModel(),
    new KTTileFeildModel(),
  ]
  busy = false
  mileage: string | undefined
  readonly #sender = new KTOrderSender()

  override initState(): void {
    this.mileage = this.widget.mileage
  }

  /** A brand, size or model field's typing; nothing refreshes. */
  readonly write = (index: number, key: TyreTextKey, text: string): void => {
    const record = this.records[index]
    if (record) record[key] = text
  }

  hint(index: number, key: TyreTextKey): string {
    return tyreHint(this.records[index]?.[key], tyreTextFields[key])
  }

  readonly chooseDate = (index: number, date: Date | DateTime): void => {
    const record = this.records[index]
    if (record) this.setState(() => (record.tileDate = chosenDateText(date)))
  }

  /** A tap on step `index`'s date field: the popup starts at the record's date. */
  readonly pickDate = (index: number): void =>
    KTDateView.show(this.context, this.records[index]?.tileDate, (date) => this.chooseDate(index, date))

  /** The report handler of step `index`'s photo view. */
  photoReport(index: number): (report: KTImageUploadObject) => void {
    return (report) => {
      const record = this.records[index]
      if (record && report.success === true) record.tileImage = uploadedUrl(report)
      // A new photo without its upload must not send the earlier photo instead.
      else if (record && isPhotoWithoutUpload(report)) record.tileImage = undefined
      this.setState(() => (this.busy = report.busy === true))
    }
  }

  _checkState(step: number): boolean {
    return checkTyreStep(step, this.records[step - 1], this.context)
  }

  /** "下一步": moves on after the step's tests; on the last step it sends the order. */
  readonly next = (): void => {
    const step = this.step + 1
    if (step === tyreSteps.length) {
      if (!this.#sender.busy && this._checkState(step)) void this.fetchData()
    } else if (this._checkState(step)) this.setState(() => (this.step = step))
  }

  fetchData(): Promise<void> {
    return this.#sender.send(this.context, (userId) => {
      const map = tyreOrder({
        records: this.records,
        model: this.widget.model,
        userId,
        mileage: this.mileage,
      })
      logger.debug(JSON.stringify(map))
      return map
    })
  }
}
