import { KTState } from '../../page/KTState'
import type { TavoAPI } from '../../net/TavoAPI'
import { KTImageUploadObject } from '../../store/KTImageUploadObject'
import { type KTCapturedPhoto, takeCameraPhoto } from './KTCamera'
import type { KTPhotoBoxStyle } from './KTPhotoBox'
import { type KTPhotoStatus, passesTapGuard, uploadPhoto } from './photoUpload'

export interface KTImageUploadViewProps extends KTPhotoBoxStyle {
  /** caption while no status shows; "上传图片" when left out */
  readonly title?: string
  /** accepted and never read: the photo always goes to the upload path */
  readonly apiType?: TavoAPI
  /** a result to show again; the view writes its own latest result into it */
  readonly placeholder?: KTImageUploadObject
  readonly callback?: (report: KTImageUploadObject) => void
}

// A placeholder's photo shows from an address of its own, made once per file.
const photoAddresses = new WeakMap<File, string>()

function heldPhoto(file: File | undefined): KTCapturedPhoto | undefined {
  if (!file) return undefined
  let webPath = photoAddresses.get(file)
  if (webPath === undefined) {
    webPath = URL.createObjectURL(file)
    photoAddresses.set(file, webPath)
  }
  return { file, webPath }
}

/** Takes a photo and uploads it; reports four times per photo. */
export class _KTImageUploadViewState extends KTState<KTImageUploadViewProps> {
  photo: KTCapturedPhoto | undefined
  status: KTPhotoStatus | undefined
  private capturing = false

  override initState(): void {
    const { placeholder } = this.widget
    if (!placeholder) return
    this.setState(() => {
      this.photo = heldPhoto(placeholder.file)
      this.status = placeholder.success === true ? '上传成功' : '上传失败'
    })
  }

  readonly onTap = (): void => {
    if (this.capturing || !passesTapGuard(this.context, this.status, '上传中，请稍等')) return
    void this.fetchImage()
  }

  async fetchImage(): Promise<void> {
    this.capturing = true
    this.report(new KTImageUploadObject({ busy: true, success: false }))
    const photo = await takeCameraPhoto()
    this.capturing = false
    if (!this.context.mounted) return
    this.report(new KTImageUploadObject({ busy: false, success: false }))
    if (!photo || photo.webPath === this.photo?.webPath) return
    this.setState(() => (this.photo = photo))
    const taken = new KTImageUploadObject({ busy: false, success: false, file: photo.file, data: {} })
    this.writePlaceholder(taken)
    this.report(taken)
    await this._discernObject(photo)
  }

  async _discernObject(photo: KTCapturedPhoto): Promise<void> {
    this.setState(() => (this.status = '上传中......'))
    const { answer, url } = await uploadPhoto(this.context, photo.file)
    if (!this.context.mounted) return
    const result = new KTImageUploadObject({
      busy: false,
      success: url !== undefined,
      file: photo.file,
      data: answer,
    })
    this.setState(() => (this.status = url === undefined ? '上传失败' : '上传成功'))
    if (url !== undefined) this.writePlaceholder(result)
    this.report(result)
  }

  // The owner's placeholder object itself is updated, so a view made again from it shows the
  // latest photo.
  private writePlaceholder(report: KTImageUploadObject): void {
    const { placeholder } = this.widget
    if (placeholder) Object.assign(placeholder, { ...report, url: undefined })
  }

  private report(report: KTImageUploadObject): void {
    if (this.context.mounted) this.widget.callback?.(report)
  }
}
