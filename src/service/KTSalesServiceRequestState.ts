import { logger } from '../logger'
import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { Toast } from '../overlays/Toast'
import { KTState } from '../page/KTState'
import { isPhotoWithoutUpload, uploadedUrl } from '../shop/photoReports'
import type { KTImageUploadObject } from '../store/KTImageUploadObject'
import { storedUserId } from '../store/storedUserId'
import {
  type KTClaimValues,
  checkClaim,
  claimPhotos,
  claimRequest,
  claimTexts,
  emptyClaimValues,
} from './salesServiceRequest'

export interface KTSalesServiceRequestProps {
  readonly title: string
  readonly orderNo: string
}

/** The repair-claim form: six photos and five texts, sent in one request. */
export class _KTSalesServiceRequestState extends KTState<KTSalesServiceRequestProps> {
  readonly values: KTClaimValues = emptyClaimValues()
  /** each tile's last successful report, handed back to it as its placeholder */
  readonly slots: (KTImageUploadObject | undefined)[] = claimPhotos.map(() => undefined)
  /** a tile's camera is open: the form takes no touches */
  busy = false
  #sending = false

  /** The report handler of tile `index`. */
  photoReport(index: number): (report: KTImageUploadObject) => void {
    const tile = claimPhotos[index]
    return (report) => {
      if (!tile) return
      if (report.success === true) {
        this.values[tile.key] = uploadedUrl(report) ?? ''
        this.slots[index] = report
        logger.debug(`claim photo ${tile.key}: ${this.values[tile.key]}`)
      } else if (isPhotoWithoutUpload(report)) {
        // The tile now shows a photo that was not uploaded: the earlier URL is not what the user sees.
        this.values[tile.key] = ''
      }
      this.setState(() => (this.busy = report.busy === true))
    }
  }

  /** A text field's typing; nothing redraws. */
  readonly write = (index: number, text: string): void => {
    const field = claimTexts[index]
    if (field) this.values[field.key] = text
  }

  /** "提 交": one request per press. */
  readonly submit = (): void => {
    if (this.#sending || !checkClaim(this.values, this.context)) return
    void this._requestData()
  }

  async _requestData(): Promise<void> {
    const { context } = this
    this.#sending = true
    IndicatorDialog.showToast(context, 'loading')
    try {
      const queryParameters = claimRequest(this.widget.orderNo, await storedUserId(), this.values)
      const answer = await KTNetClient.fecthData(TavoAPI.SerRequest, { context, queryParameters })
      if (answer && context.mounted) {
        IndicatorDialog.dismissToast(context, { delay: false })
        await context.pageStack?.pop()
        void Toast.show(context, { message: '提交成功' })
      } else IndicatorDialog.dismissToast(context)
    } finally {
      this.#sending = false
    }
  }

  readonly tapOutsideField = (event: { target: EventTarget }): void => {
    const { target } = event
    if (!(target instanceof HTMLInputElement) && !(target instanceof HTMLTextAreaElement)) dropKeyboardFocus()
  }
}
