/*
 * End-to-end test hooks, compiled only into the e2e build (`--mode e2e`). On `window.ktHarness`:
 *   push(title, { toName?, needLogin? })           NavigatorUtil.pushPage of a title-only page
 *   present(title, { needLogin? })                 NavigatorUtil.presentPage of a title-only page
 *   presentPDF(title, url)                         NavigatorUtil.presentPPage of KTPDFContent, with a callback
 *   pdfCallbacks()                                 how often the callbacks of presentPDF's pages have run
 *   pushShopDetail({ title, name, span, img?, text })  NavigatorUtil.pushPage of KTShopDetail
 *   presentLogin()                                 NavigatorUtil.presentLGPage
 *   pushAndRemoveUntil(title, { toName?, needLogin?, untilRouteName? })
 *   pushRoute(name)                                the page of a named route, pushed under its name
 *   routeNames()                                   the stack's route names, bottom first ("/" is the launcher)
 *   toast(message?)                                Toast.show
 *   showLoading(text), dismissLoading(delay?)      IndicatorDialog.showToast / dismissToast
 *   loadingCount()                                 IndicatorDialog.showNum
 *   setUserId(id?)                                 stores (or, without id, removes) KTUser.userid
 *   fecthData(api, queryParameters)                KTNetClient.fecthData with the top page's context
 *   sessionUserId()                                the user id that requests carry (restored a moment after start)
 *   setTransportTimeouts(connectMs, receiveMs)      shortens the transport's time-outs until the next page load
 *   pushPhotoHost(props)                           a test page holding the photo views (src/e2eHosts/KTPhotoHost)
 *   photoRecord()                                  its views' reports, the grid's camera states and its list
 *   pushViewsHost()                                a page that opens each picker, the dialog and the sheet
 *   pushApplication(kind, { title, mileage, product }, { needLogin? })
 *                                                  the warranty ('tile') or tyre ('warranty') application,
 *                                                  with a quoted product built from the given fields
 *   pushShopItemSuccess(orderNo)                   the order-created page of that order
 *   openOrder(orderNo, action)                     what a list does with its row's action (Detail, Pay, Invoice…),
 *                                                  with the row as the stand-in lists it for the stored user
 *   orderCallbacks()                               how often the pages opened so have called the list back
 *   pushPersonalOrder(), pushMessages(), pushPaypal(), pushWallet()
 *                                                  the service-product list, the messages, the balance and the
 *                                                  wallet in browse mode, for the bench (the tests open them from
 *                                                  the personal tab)
 * Every call acts for a page on top of the stack; the promises resolve once the call is done.
 */
import { NavigatorUtil } from './nav/NavigatorUtil'
import type { KTShopDetailProps } from './shop/KTShopDetail'
import {
  KTPDFContentPage,
  KTShopDetailPage,
  KTShopItem2InfoPage,
  KTShopItemInfoPage,
  KTShopItemSuccessPage,
} from './shop/pages'
import { KTPersonalOrderPage } from './orders/pages'
import { KTmessgaePage } from './service/pages'
import { KTPaypalPage, KTWithdrawalPage } from './personal/pages'
import { KTdb } from './store/KTdb'
import { IndicatorDialog } from './overlays/IndicatorDialog'
import { appPageStack } from './nav/IonNavPageStack'
import type { KTContext } from './page/KTContext'
import { KTNetClient, netSession } from './net/KTNetClient'
import { setTransportTimeouts } from './net/httpTransport'
import { lazyPage } from './page/KTPage'
import { TavoAPI } from './net/TavoAPI'
import type { KTOrderItemType } from './orders/KTOrderItem'
import { isJsonObject } from './store/jsonObject'
import { Toast } from './overlays/Toast'
import type { KTPhotoHostProps, KTPhotoReport } from './e2eHosts/KTPhotoHost'
import { KTShopTileModel } from './store/KTShopTileModel'
import { KTShopWarrantyModel } from './store/KTShopWarrantyModel'

/** A quoted product as the quote pages fill it, field by field. */
type QuotedFields = Partial<
  Record<'title' | 'goodsid' | 'type' | 'price' | 'payPrice' | 'carId' | 'carDate' | 'baoer', string>
>

function applicationPage(kind: 'tile' | 'warranty', title: string, mileage: string, product: QuotedFields) {
  if (kind === 'tile')
    return KTShopItemInfoPage({ title, mileage, tile: Object.assign(new KTShopTileModel(), product) })
  return KTShopItem2InfoPage({ title, mileage, model: Object.assign(new KTShopWarrantyModel(), product) })
}

const context: KTContext = { mounted: true, pageStack: appPageStack }

const titlePage = lazyPage<{ title: string }>('KTTitlePage', () =>
  import('./views/KTTitlePage').then((m) => m.KTTitlePage),
)

const photoHost = lazyPage<KTPhotoHostProps>('KTPhotoHost', () =>
  import('./e2eHosts/KTPhotoHost').then((m) => m.KTPhotoHost),
)

const viewsHostPage = lazyPage<{ title: string }>('KTViewsHost', () =>
  import('./e2eHosts/KTViewsHost').then((m) => m.KTViewsHost),
)

let pdfCallbackCount = 0

let orderCallbackCount = 0

async function openOrder(orderNo: string, action: keyof typeof KTOrderItemType): Promise<boolean> {
  const [{ KTOrderItem, KTOrderItemType: types }, { dispatchOrderAction }] = await Promise.all([
    import('./orders/KTOrderItem'),
    import('./orders/orderDispatch'),
  ])
  const tuser_id = await KTdb.object(KTdb.userid)
  const answer = await KTNetClient.fecthData(TavoAPI.PerOrderList, {
    queryParameters: { tuser_id, page: '0' },
  })
  const rows = Array.isArray(answer?.data) ? (answer.data as unknown[]) : []
  const row = rows.find((entry) => isJsonObject(entry) && entry['order_no'] === orderNo)
  if (!isJsonObject(row)) return false
  await dispatchOrderAction(
    context,
    KTOrderItem.fromJson(row),
    types[action],
    () => (orderCallbackCount += 1),
  )
  return true
}

const harness = {
  push: (title: string, options: { toName?: string; needLogin?: boolean } = {}) =>
    NavigatorUtil.pushPage(context, titlePage({ title }), options),
  present: (title: string, options: { needLogin?: boolean } = {}) =>
    NavigatorUtil.presentPage(context, titlePage({ title }), options),
  presentPDF: (title: string, url: string) =>
    NavigatorUtil.presentPPage(
      context,
      KTPDFContentPage({ title, url, callback: () => (pdfCallbackCount += 1) }),
    ),
  pdfCallbacks: () => pdfCallbackCount,
  pushShopDetail: (fields: KTShopDetailProps) => NavigatorUtil.pushPage(context, KTShopDetailPage(fields)),
  presentLogin: () => NavigatorUtil.presentLGPage(context),
  pushAndRemoveUntil: (
    title: string,
    options: { toName?: string; needLogin?: boolean; untilRouteName?: string } = {},
  ) => NavigatorUtil.pushAndRemoveUntil(context, titlePage({ title }), options),
  pushRoute: (name: string) =>
    NavigatorUtil.pushPage(context, NavigatorUtil.namedRoute(name), NavigatorUtil.namedRouteOptions(name)),
  routeNames: () => appPageStack.routeNames(),
  toast: (message?: string | null) => Toast.show(context, { message }),
  showLoading: (text: string) => IndicatorDialog.showToast(context, text),
  dismissLoading: (delay?: boolean) => IndicatorDialog.dismissToast(context, { delay }),
  loadingCount: () => IndicatorDialog.showNum,
  setUserId: (id?: string) => KTdb.store(KTdb.userid, id),
  fecthData: (api: TavoAPI, queryParameters: Record<string, unknown>) =>
    KTNetClient.fecthData(api, { context, queryParameters }),
  sessionUserId: () => netSession.sessionuserID,
  setTransportTimeouts: (connectMs: number, receiveMs: number) =>
    setTransportTimeouts({ connectMs, receiveMs }),
  pushPhotoHost: (props: KTPhotoHostProps) => NavigatorUtil.pushPage(context, photoHost(props)),
  photoRecord: async (): Promise<{ reports: KTPhotoReport[]; cameraStates: boolean[]; list?: string[] }> => {
    const { photoHostRecord } = await import('./e2eHosts/KTPhotoHost')
    const { reports, cameraStates, list } = photoHostRecord
    return { reports, cameraStates, list: list && [...list.items] }
  },
  pushViewsHost: () => NavigatorUtil.pushPage(context, viewsHostPage({ title: '共用视图' })),
  pushApplication: (
    kind: 'tile' | 'warranty',
    { title, mileage, product }: { title: string; mileage: string; product: QuotedFields },
    options: { needLogin?: boolean } = {},
  ) => NavigatorUtil.pushPage(context, applicationPage(kind, title, mileage, product), options),
  pushShopItemSuccess: (orderNo: string) =>
    NavigatorUtil.pushPage(context, KTShopItemSuccessPage({ title: '悦程车保产品', orderNo })),
  // The bench's tours and list timings open these pages without the personal tab's taps; the
  // tests open them as a user does.
  pushPersonalOrder: () =>
    NavigatorUtil.pushPage(context, KTPersonalOrderPage({ title: '服务产品' }), { needLogin: true }),
  openOrder,
  orderCallbacks: () => orderCallbackCount,
  pushMessages: () =>
    NavigatorUtil.pushPage(context, KTmessgaePage({ title: '消息列表' }), { needLogin: true }),
  pushPaypal: () => NavigatorUtil.pushPage(context, KTPaypalPage({ title: '' }), { needLogin: true }),
  pushWallet: () =>
    NavigatorUtil.pushPage(context, KTWithdrawalPage({ title: '我的卡包', withdraw: false, amount: '0' }), {
      needLogin: true,
    }),
}

export type KTHarness = typeof harness

declare global {
  interface Window {
    ktHarness?: KTHarness
  }
}

window.ktHarness = harness
