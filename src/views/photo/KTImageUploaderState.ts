/*
 * Runs one photo through camera, recognition and upload, each step awaiting the one before and
 * stopping if the page has left meanwhile. The status drives both the caption and the tap guard,
 * and the owner follows along through reports: busy, no longer busy, then the outcome. A cancelled
 * camera or an unchanged photo ends after the second report.
 */
import { KTState } from '../../page/KTState'
import { KTAliClient } from '../../net/KTAliClient'
import { TavoAliAPI } from '../../net/TavoAliAPI'
import { KTImageUploadObject } from '../../store/KTImageUploadObject'
import { Toast } from '../../overlays/Toast'
import { logger } from '../../logger'
import { type KTCapturedPhoto, screenWidthInPixels, takeCameraPhoto } from './KTCamera'
import type { KTPhotoBoxStyle } from './KTPhotoBox'
import { type KTPhotoStatus, passesTapGuard, uploadPhoto } from './photoUpload'

export interface KTImageUploaderProps extends KTPhotoBoxStyle {
  /** caption while no status shows; "上传图片" when left out */
  readonly title?: string
  /** "back" for a document's back side, anything else its front */
  readonly face?: string
  readonly apiType?: TavoAliAPI
  /** recognise the photo without uploading it (the bank card: its photo is not kept) */
  readonly recogniseOnly?: boolean
  /**
   * Without it the photo is still recognised, but not uploaded, and a failed recognition shows no
   * toast.
   */
  readonly callback?: (report: KTImageUploadObject) => void
}

/** Takes a photo, has it recognised and uploads it; reports three times per photo. */
export class _KTImageUploaderState extends KTState<KTImageUploaderProps> {
  photo: KTCapturedPhoto | undefined
  status: KTPhotoStatus | undefined
  result: KTImageUploadObject | undefined
  /**
   * Covers the wait for the camera, when the status is still unset or that of the last photo and
   * would let a second tap through.
   */
  private capturing = false

  readonly onTap = (): void => {
    if (this.capturing || !passesTapGuard(this.context, this.status, '识别中，请稍等')) return
    void this.fetchImage()
  }

  async fetchImage(): Promise<void> {
    this.capturing = true
    this.report(new KTImageUploadObject({ busy: true, success: false }))
    const side = screenWidthInPixels()
    logger.debug(`screen width in pixels: ${side}`)
    const photo = await takeCameraPhoto(side)
    this.capturing = false
    if (!this.context.mounted) return
    // Sent before the photo is examined, so the owner leaves its busy state after a cancelled
    // capture too.
    this.report(new KTImageUploadObject({ busy: false, success: false }))
    if (!photo || photo.webPath === this.photo?.webPath) return
    this.setState(() => (this.photo = photo))
    await this._discernObject(photo)
  }

  async _discernObject(photo: KTCapturedPhoto): Promise<void> {
    this.setState(() => (this.status = '识别中......'))
    const answer = await KTAliClient.fecthData(
      this.widget.apiType ?? TavoAliAPI.DiscernIDCard,
      photo.webPath,
      photo.file,
      {
        face: this.widget.face !== 'back',
      },
    )
    if (!this.context.mounted) return
    if (!this.widget.callback) {
      this.setState(() => (this.status = undefined))
      return
    }
    const result = new KTImageUploadObject({
      busy: false,
      success: answer['success'] === true,
      file: photo.file,
      data: answer,
    })
    this.result = result
    // Only an explicit false shows the toast, and the upload still follows.
    if (answer['success'] === false) void Toast.show(this.context, { message: '识别失败' })
    if (this.widget.recogniseOnly) {
      this.setState(() => (this.status = undefined))
      this.report(result)
      return
    }
    await this._uploadObject(photo, result)
  }

  async _uploadObject(photo: KTCapturedPhoto, result: KTImageUploadObject): Promise<void> {
    this.setState(() => (this.status = '上传中......'))
    const { url } = await uploadPhoto(this.context, photo.file)
    if (!this.context.mounted) return
    this.setState(() => {
      this.status = url === undefined ? '上传失败' : '上传成功'
      // Changes the object already held in result. A failed upload leaves success as the
      // recognition set it: recognised but not stored reports true without a url.
      if (url !== undefined) Object.assign(result, { success: true, url })
    })
    this.report(result)
  }

  private report(report: KTImageUploadObject): void {
    if (this.context.mounted) this.widget.callback?.(report)
  }
}
