import { KTState } from '../../page/KTState'
import type { TavoAPI } from '../../net/TavoAPI'
import { NavigatorUtil } from '../../nav/NavigatorUtil'
import { type KTCapturedPhoto, takeCameraPhoto } from './KTCamera'
import type { KTPhotoBoxStyle } from './KTPhotoBox'
import { KTPhotoList } from './KTPhotoList'
import { KTImagePreviewPage } from './pages'
import { passesTapGuard, uploadPhoto } from './photoUpload'

export interface KTImageUploadGridViewProps extends KTPhotoBoxStyle {
  /** caption of the add tile while no upload runs; "上传图片" when left out */
  readonly title?: string
  /** read-only: no add tile, and the gallery offers no delete */
  readonly onlyShow?: boolean
  /** accepted and never read: photos always go to the upload path */
  readonly apiType?: TavoAPI
  /** the owner's list, which the grid and the gallery then work on; taken at first show */
  readonly itemList?: KTPhotoList
  /** the list itself, after every upload answer */
  readonly callback?: (list: KTPhotoList) => void
  /** true as the camera opens, false when it closes */
  readonly stateCallback?: (cameraOpen: boolean) => void
  /** true as a photo's upload starts, false once it has its answer: the list is not final meanwhile */
  readonly uploadCallback?: (uploading: boolean) => void
}

/** A grid of uploaded photos with an add tile; a tap on a photo opens the gallery. */
export class _KTImageUploadGridViewState extends KTState<KTImageUploadGridViewProps> {
  readonly list: KTPhotoList
  photo: KTCapturedPhoto | undefined
  status: '上传中......' | undefined
  private capturing = false

  constructor(...args: ConstructorParameters<typeof KTState<KTImageUploadGridViewProps>>) {
    super(...args)
    this.list = this.widget.itemList ?? new KTPhotoList()
  }

  readonly onAddTap = (): void => {
    if (this.capturing || !passesTapGuard(this.context, this.status, '上传中，请稍等')) return
    void this.fetchImage()
  }

  async fetchImage(): Promise<void> {
    this.capturing = true
    this.tellCamera(true)
    const photo = await takeCameraPhoto()
    this.capturing = false
    if (!this.context.mounted) return
    this.tellCamera(false)
    if (!photo || photo.webPath === this.photo?.webPath) return
    this.photo = photo
    await this._discernObject(photo)
  }

  async _discernObject(photo: KTCapturedPhoto): Promise<void> {
    this.setState(() => (this.status = '上传中......'))
    this.widget.uploadCallback?.(true)
    const { url } = await uploadPhoto(this.context, photo.file)
    if (!this.context.mounted) return
    this.widget.uploadCallback?.(false)
    if (url !== undefined) {
      this.list.append(url)
      this.photo = undefined
    }
    this.widget.callback?.(this.list)
    this.setState(() => (this.status = undefined))
  }

  /** Opens the gallery on the grid's own list at the tapped photo. */
  openPreview(index: number): void {
    void NavigatorUtil.pushPage(
      this.context,
      KTImagePreviewPage({
        mTitle: '预览',
        photoList: this.list,
        onlyShow: this.widget.onlyShow === true,
        index,
        callback: this.onDeleted,
      }),
    )
  }

  // The gallery has already taken the entry out of the shared list; the grid only redraws.
  readonly onDeleted = (): void => {
    this.setState()
  }

  private tellCamera(open: boolean): void {
    if (this.context.mounted) this.widget.stateCallback?.(open)
  }
}
