/*
 * Builds the fixed set of shortcut cells for the service tab, each pairing a label, an icon and a
 * colour with a tap action. The two helpers take their number first and the page's context only at
 * the tap, so the list can be built without a context.
 */
import { camera, card, personAdd, ribbon, storefront } from 'ionicons/icons'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { KTOrderListPage } from '../orders/pages'
import type { KTContext } from '../page/KTContext'
import { KTNotiKey, KTNotifacation } from '../store/KTNotifacation'

/** One link cell of the service tab. */
export interface KTServiceLink {
  readonly text: string
  readonly icon: string
  readonly color: string
  readonly action: (context: KTContext) => void
}

const appRed = '#f44336'

/**
 * Without a `dispatch` on the context, the tap does nothing. `switchTab(3)` sends a TableSelect
 * notification carrying 3.
 */
const switchTab = (index: number) => (context: KTContext) =>
  context.dispatch?.(new KTNotifacation(KTNotiKey.TableSelect, index))

/**
 * `tab` picks the order list's opening tab: 待审核 passes 0, 待付款 1, 已完成订单 2.
 */
const openOrders = (tab: number) => (context: KTContext) =>
  void NavigatorUtil.pushPage(context, KTOrderListPage({ title: '订单列表', tab }), {
    needLogin: true,
    toName: '/d/s',
  })

/** The five links, in their grid order. */
export function item1List(): readonly KTServiceLink[] {
  return [
    { text: '保障产品', icon: storefront, color: '#ff0000', action: switchTab(1) },
    { text: '在线维修', icon: personAdd, color: '#ffeb3b', action: switchTab(3) },
    { text: '待审核', icon: camera, color: appRed, action: openOrders(0) },
    { text: '待付款', icon: card, color: appRed, action: openOrders(1) },
    { text: '已完成订单', icon: ribbon, color: appRed, action: openOrders(2) },
  ]
}
