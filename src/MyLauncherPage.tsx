import { Capacitor } from '@capacitor/core'
import { hasDocument, presentDocument } from './shop/presentDocument'
import { KTdb } from './store/KTdb'
import {
  type AppEvent,
  type EventSubscription,
  UserLoginOfflineEvent,
  UserLoginOutEvent,
  eventBus,
} from './store/eventBus'
import { TableViewController } from './tableViewController'
import { afterFirstFrame } from './time/afterStart'
import { KTNetClient, netSession } from './net/KTNetClient'
import { KTNotificationListener } from './page/KTNotificationChain'
import { KTState, useKTState } from './page/KTState'
import type { KTContext } from './page/KTContext'
import type { KTPage } from './page/KTPage'
import { NavigatorUtil } from './nav/NavigatorUtil'
import { TavoAPI } from './net/TavoAPI'
import { isJsonObject } from './store/jsonObject'
import { logger } from './logger'
import { listenToPlatformRoutes } from './nav/platformRoutes'

// The alerts' code loads when one is first shown.
const privacyAlert = () => import('./views/KTPrivacyAlertView').then((m) => m.KTPrivacyAlertView)
const reloadAlert = () => import('./views/KTReloadAlertView').then((m) => m.KTReloadAlertView)
// So does the file store, when a session first ends.
const storedDocuments = () => import('./shop/pdfDocuments').then((m) => m.pdfDocuments)

// The consent dialog's links: where each document's URL is stored, and its page's title.
const agreementLinks: Readonly<
  Record<number, { key: typeof KTdb.userPdf | typeof KTdb.userPrivacy; title: string }>
> = {
  1: { key: KTdb.userPdf, title: '用户协议' },
  2: { key: KTdb.userPrivacy, title: '隐私条款' },
}

function urlText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

function runAlone(name: string, task: () => Promise<void>): void {
  task().catch((error: unknown) => logger.warn(`MyLauncherPage: ${name} failed`, error))
}

export class _MyLauncherPageState extends KTState<object> {
  private subscription: EventSubscription | undefined

  override initState(): void {
    afterFirstFrame(() => {
      if (!this.context.mounted) return
      runAlone('initData', () => this.initData())
      runAlone('fetchBaseUrl', () => this.fetchBaseUrl())
      this.startListen()
      listenToPlatformRoutes(this.context)
    })
  }

  override dispose(): void {
    this.stopListen()
  }

  /** Restores the session of the stored user. */
  async initData(): Promise<void> {
    const user = await KTdb.storedUser()
    if (!user) return
    netSession.sessionID = user.sessionid ?? null
    netSession.sessionuserID = user.tuser_id ?? ''
  }

  /** Fetches and stores the agreement URLs, then asks for consent while it is missing. */
  async fetchBaseUrl(): Promise<void> {
    if (await KTdb.boolean(KTdb.privacyState)) return
    const answer = await KTNetClient.fecthData(TavoAPI.AppService, {
      queryParameters: { platform: Capacitor.getPlatform() },
    })
    const data = answer?.['data']
    if (!isJsonObject(data)) return
    await Promise.all([
      KTdb.store(KTdb.userPdf, urlText(data['url1'])),
      KTdb.store(KTdb.userPrivacy, urlText(data['url2'])),
      KTdb.store(KTdb.userProtocol, urlText(data['url3'])),
    ])
    await this.showDialog()
  }

  /** Shows the consent dialog unless consent has been given. */
  async showDialog(): Promise<void> {
    if (await KTdb.boolean(KTdb.privacyState)) return
    // Read now: a link's tap must know at once whether the dialog stays.
    const addresses = new Map<number, string | undefined>()
    for (const [index, link] of Object.entries(agreementLinks))
      addresses.set(Number(index), await KTdb.object(link.key))
    const alert = await privacyAlert()
    await alert.show(this.context, { callback: (index) => this.onConsent(index, addresses) })
  }

  /** False for a link without a document, which leaves the dialog up. */
  private onConsent(index: number, addresses: ReadonlyMap<number, string | undefined>): boolean {
    if (index === 0) {
      runAlone('consent', async () => {
        await KTdb.store(KTdb.privacyState, true)
      })
      return true
    }
    const link = agreementLinks[index]
    if (!link) return true
    const address = addresses.get(index)
    const reshow = () => runAlone('showDialog', () => this.showDialog())
    // The link closed the dialog; without the PDF page nothing else would bring it back.
    const open = async (context: KTContext, page: KTPage) => {
      if (!(await NavigatorUtil.presentPPage(context, page))) reshow()
    }
    runAlone('agreement', () => presentDocument(this.context, link.title, address, open, reshow))
    return hasDocument(address)
  }

  startListen(): void {
    this.subscription = eventBus.on((event) => this.onEvent(event))
  }

  stopListen(): void {
    this.subscription?.cancel()
    this.subscription = undefined
  }

  private onEvent(event: AppEvent): void {
    if (event instanceof UserLoginOfflineEvent) {
      void KTdb.store(KTdb.userid, undefined)
      void KTdb.store(KTdb.user, undefined)
      this.clearUserTraces()
      this.showReloadAlert()
    } else if (event instanceof UserLoginOutEvent) {
      this.clearUserTraces()
    }
  }

  /**
   * However the session ended, nothing of the user stays: the pages showing their data close,
   * and the downloaded documents go (a service card carries the name and the plate).
   */
  clearUserTraces(): void {
    runAlone('removing the documents', async () => (await storedDocuments()).clear())
    runAlone('closing the user pages', () => NavigatorUtil.closeUserPages(this.context))
  }

  /** The session-expired alert; "重新登陆" slides up the sign-in page. */
  showReloadAlert(): void {
    runAlone('showReloadAlert', async () => {
      const alert = await reloadAlert()
      await alert.show(this.context, {
        callback: (index) => {
          if (index === 0) void NavigatorUtil.presentLGPage(this.context)
        },
      })
    })
  }
}

// Tab notifications that get past the shell end here.
const stopAll = () => true

/** The root page: the tab shell, with the start tasks behind it. */
export function MyLauncherPage() {
  useKTState(_MyLauncherPageState, {})
  return (
    <KTNotificationListener onNotification={stopAll}>
      <TableViewController />
    </KTNotificationListener>
  )
}
