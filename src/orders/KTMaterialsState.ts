import { KTNetClient } from '../net/KTNetClient'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { Toast } from '../overlays/Toast'
import { KTState } from '../page/KTState'
import { storedUserId } from '../store/storedUserId'
import type { KTPhotoList } from '../views/photo/KTPhotoList'
import { type KTMaterialsSettings, checkMaterials } from './materialsRequests'

/** The props of both materials pages, an order's and a claim's. */
export interface KTMaterialsPageProps {
  readonly title: string
  /** the order's or the claim's own number */
  readonly orderNo: string
  /** the hint above the form; the settings' default when absent */
  readonly describe?: string | undefined
  readonly callback?: () => void
}

export interface KTMaterialsProps extends KTMaterialsPageProps {
  readonly settings: KTMaterialsSettings
}

/** A remark and photos sent as supplementary materials of an order or of a claim. */
export class _KTMaterialsState extends KTState<KTMaterialsProps> {
  remark: string | null = null
  /** the grid's own live list, from its first report on */
  photoList: KTPhotoList | null = null
  /** the grid's camera is open: the form takes no touches */
  busy = false
  /** a photo is still uploading: the list is not the one to send yet */
  uploading = false
  #sending = false

  readonly setRemark = (text: string): void => {
    this.remark = text
  }

  readonly photosChanged = (list: KTPhotoList): void => {
    this.photoList = list
  }

  readonly cameraChanged = (open: boolean): void => this.setState(() => (this.busy = open))

  readonly uploadChanged = (running: boolean): void => {
    this.uploading = running
  }

  /** "提交": one request per press, and none while a photo uploads. */
  readonly submit = (): void => {
    dropKeyboardFocus()
    if (this.#sending) return
    if (this.uploading) {
      void Toast.show(this.context, { message: '上传中，请稍等' })
      return
    }
    if (!checkMaterials(this.context, this.remark, this.photoList?.items ?? null)) return
    void this._requestData()
  }

  async _requestData(): Promise<void> {
    const { context } = this
    const { settings, orderNo, callback } = this.widget
    this.#sending = true
    IndicatorDialog.showToast(context, 'loading')
    const userId = storedUserId()
    IndicatorDialog.dismissToast(context)
    try {
      const queryParameters = settings.request({
        remark: this.remark,
        userId: await userId,
        photos: this.photoList?.items ?? [],
        number: orderNo,
      })
      const answer = await KTNetClient.fecthData(settings.api, { context, queryParameters })
      if (!answer || !context.mounted) return
      void Toast.show(context, { message: '资料提交成功' })
      callback?.()
      await context.pageStack?.pop()
    } finally {
      this.#sending = false
    }
  }

  readonly tapOutsideField = (event: { target: EventTarget }): void => {
    if (!(event.target instanceof HTMLTextAreaElement)) dropKeyboardFocus()
  }
}
