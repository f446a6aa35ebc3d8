import { KTCacheUtil } from '../images/KTCacheUtil'
import { KTloginPage } from '../login/pages'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { KTNetClient, endSession } from '../net/KTNetClient'
import { readSetting } from '../net/settings'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { Toast } from '../overlays/Toast'
import { KTState } from '../page/KTState'
import { pdfDocuments } from '../shop/pdfDocuments'
import { presentDocument } from '../shop/presentDocument'
import {
  type AppEvent,
  type EventSubscription,
  UserInfoChangeEvent,
  UserLoginOutEvent,
  eventBus,
} from '../store/eventBus'
import { KTdb } from '../store/KTdb'
import type { KTUser } from '../store/KTUser'
import { userRecord } from '../store/KTUserRecord'
import { KTDialogView } from '../views/KTDialogView'
import { takeCameraPhoto } from '../views/photo/KTCamera'
import { uploadPhoto } from '../views/photo/photoUpload'
import { openCarSettings } from './carSettingsEntry'
import { KTAboutPage } from './pages'

export interface KTSettingsProps {
  readonly title: string
}

/** The hotline as shown, and the number that the "tel:" link dials. */
export function hotlineOf(setting: string | undefined): { readonly text: string; readonly href: string } {
  const text = setting ?? ''
  return { text, href: `tel:${text.replace(/[^\d+]/g, '')}` }
}

/** The settings page: avatar, car, agreements, cache, hotline, about, sign-in and sign-out. */
export class _KTSettingsState extends KTState<KTSettingsProps> {
  /** the photo just taken, shown instead of the avatar while the page is open */
  photo: File | null = null
  /** the size of the image cache and the downloaded documents as last measured */
  cacheSize = ''
  readonly hotline = hotlineOf(readSetting('VITE_SERVICE_HOTLINE'))
  #subscription: EventSubscription | undefined
  #unsubscribe: (() => void) | undefined

  get user(): KTUser | null {
    return userRecord.user
  }

  get signedIn(): boolean {
    return (this.user?.tuser_id ?? '') !== ''
  }

  override initState(): void {
    void this.initData()
    this.startListen()
    void this.measureCache()
  }

  override dispose(): void {
    this.stopListen()
  }

  initData(): Promise<void> {
    return userRecord.load()
  }

  startListen(): void {
    this.#unsubscribe = userRecord.subscribe(() => this.setState())
    this.#subscription = eventBus.on(this.onEvent)
  }

  stopListen(): void {
    this.#unsubscribe?.()
    this.#unsubscribe = undefined
    this.#subscription?.cancel()
    this.#subscription = undefined
  }

  // The record itself follows every user event; a sign-out also closes this page.
  readonly onEvent = (event: AppEvent): void => {
    if (event.name !== 'UserLoginOutEvent' || !this.context.mounted) return
    const stack = this.context.pageStack
    void stack?.canGoBack().then((can) => (can && this.context.mounted ? stack.pop() : undefined))
  }

  async measureCache(): Promise<void> {
    const size = await KTCacheUtil.currentSize([pdfDocuments])
    this.setState(() => (this.cacheSize = size))
  }

  /** The car row: waits for the record, which the car page needs. */
  readonly openCar = async (): Promise<void> => {
    await userRecord.load()
    await openCarSettings(this.context, this.user)
  }

  /** The avatar row: a photo from the camera, then its upload. */
  readonly fetchImage = async (): Promise<void> => {
    const user = this.user
    if (!user) return
    const photo = await takeCameraPhoto()
    if (!photo || !this.context.mounted) return
    this.setState(() => (this.photo = photo.file))
    void this._uploadImage(user, photo.file)
  }

  async _uploadImage(user: KTUser, file: File): Promise<void> {
    IndicatorDialog.showToast(this.context, 'loading')
    try {
      const url = (await uploadPhoto(this.context, file)).url
      const answer =
        url &&
        (await KTNetClient.fecthData(TavoAPI.Modify, {
          context: this.context,
          queryParameters: { header_img: url, tuser_id: user.tuser_id ?? null },
        }))
      if (!url || !answer) {
        // The old avatar shows again; nothing was stored.
        if (this.photo === file) this.setState(() => (this.photo = null))
        return
      }
      user.header_img = url
      if (userRecord.user !== user) return
      await KTdb.store(KTdb.user, user)
      eventBus.fire(new UserInfoChangeEvent(user))
    } finally {
      IndicatorDialog.dismissToast(this.context)
    }
  }

  readonly openUserAgreement = async (): Promise<void> =>
    presentDocument(this.context, '用户协议', await KTdb.object(KTdb.userPdf), NavigatorUtil.pushPage)

  readonly openPrivacyTerms = async (): Promise<void> =>
    presentDocument(this.context, '隐私条款', await KTdb.object(KTdb.userPrivacy))

  /** "清除缓存": the whole cache and the downloaded documents go, and the size is measured again. */
  readonly clearCache = async (): Promise<void> => {
    await KTCacheUtil.clearCache([pdfDocuments])
    void Toast.show(this.context, { message: '清理成功' })
    await this.measureCache()
  }

  readonly openAbout = (): Promise<void> =>
    NavigatorUtil.pushPage(this.context, KTAboutPage({ title: '关于悦程车保' }))

  /** "退出登录" asks first; "登录" opens the sign-in page. */
  readonly signButton = (): void => {
    if (this.signedIn) this.showAlert()
    else
      void NavigatorUtil.presentPage(this.context, KTloginPage({ title: '登录', flag: true }), {
        needLogin: true,
      })
  }

  showAlert(): void {
    void KTDialogView.from({
      ctx: this.context,
      content: '确认退出登录',
      leftTitle: '取消',
      rightTitle: '退出',
      rightCallback: () => void this.signOut(),
    }).show()
  }

  /** Local: nothing is sent; the session ends and every page hears it (the launcher then clears what it left). */
  async signOut(): Promise<void> {
    await KTdb.store(KTdb.userid, null)
    await KTdb.store(KTdb.user, null)
    endSession()
    eventBus.fire(new UserLoginOutEvent())
  }
}
