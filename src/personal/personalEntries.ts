/*
 * Describes as data what each tappable part of the personal tab opens, and carries it out in one
 * place. `openEntry` takes an entry from the table, handles a tab switch first, then the car
 * check, and only then hands the page to the navigator with the login requirement. The table holds
 * page factories rather than pages, so a page is built when its entry is opened. Keys are checked
 * by `satisfies` yet keep their literal names for `KTPersonalEntryName`.
 */
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { KTOrderListPage, KTPersonalOrderPage } from '../orders/pages'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import type { KTPage } from '../page/KTPage'
import { KTSalesServicePage, KTmessgaePage } from '../service/pages'
import { KTNotiKey, KTNotifacation } from '../store/KTNotifacation'
import type { KTUser } from '../store/KTUser'
import { carCheckRefuses } from './personalHeader'
import { KTDelegatePage, KTPersonalServicePage, KTSettingsPage, KTWithdrawalPage } from './pages'

/** The balance's named route. */
export const balanceRouteName = '/w'

/** One entry of the personal tab: what it opens and how. */
export type KTPersonalEntry =
  | {
      readonly how: 'push' | 'present'
      readonly needLogin: boolean
      /**
       * May give undefined, as the balance looks its page up by route name; the result goes to the
       * navigator unchecked.
       */
      readonly page: () => KTPage | undefined
      /**
       * Read for pushed entries only; the present branch does not pass it on.
       */
      readonly toName?: string
      /** refuses with "请先绑定爱车信息" when the record has a user id but no car */
      readonly carCheck?: boolean
    }
  | { readonly how: 'tab'; readonly index: number }

/**
 * `startTab` becomes the order list's `tab`: 0 for pending, 1 for unpaid, 2 for completed.
 * "applyRepair" also uses 2 and so opens the same list as "completed".
 */
const orders = (startTab: number): KTPersonalEntry => ({
  how: 'push',
  needLogin: true,
  page: () => KTOrderListPage({ title: '订单列表', tab: startTab }),
  toName: '/d/s',
})

const settings: KTPersonalEntry = {
  how: 'present',
  needLogin: true,
  page: () => KTSettingsPage({ title: '设置' }),
}

/** The navigation table of the personal tab; the car row opens the car settings on its own. */
export const personalEntries = {
  bell: { how: 'present', needLogin: true, page: () => KTmessgaePage({ title: '消息列表' }) },
  gear: settings,
  avatar: settings,
  name: settings,
  delegate: { how: 'present', needLogin: false, page: () => KTDelegatePage({ title: '我要代理' }) },
  serviceProducts: { how: 'tab', index: 1 },
  myRepairs: {
    how: 'push',
    needLogin: true,
    page: () => KTSalesServicePage({ title: '申请维修', startTab: 2 }),
  },
  applyRepair: orders(2),
  repairRecords: {
    how: 'present',
    needLogin: true,
    page: () => KTPersonalServicePage({ title: '维修记录' }),
    carCheck: true,
  },
  carProducts: {
    how: 'present',
    needLogin: true,
    page: () => KTPersonalOrderPage({ title: '服务产品' }),
    carCheck: true,
  },
  pending: orders(0),
  unpaid: orders(1),
  completed: orders(2),
  balance: { how: 'push', needLogin: true, page: () => NavigatorUtil.namedRoute(balanceRouteName) },
  wallet: {
    how: 'push',
    needLogin: true,
    page: () => KTWithdrawalPage({ title: '我的卡包', withdraw: false, amount: '0' }),
  },
} as const satisfies Record<string, KTPersonalEntry>

export type KTPersonalEntryName = keyof typeof personalEntries

/** Opens an entry for the page whose record is `user`. */
export async function openEntry(
  context: KTContext,
  entry: KTPersonalEntry,
  user: KTUser | null,
): Promise<void> {
  // Must come first: a tab entry has neither page nor login flag, and the return narrows the type
  // for the code below. Without a `dispatch` on the context the press does nothing.
  if (entry.how === 'tab') {
    context.dispatch?.(new KTNotifacation(KTNotiKey.TableSelect, entry.index))
    return
  }
  // Runs before the login requirement is applied. A null record is not refused, so a signed-out
  // user goes on to the navigator and its sign-in page instead of being asked for a car.
  if (entry.carCheck && carCheckRefuses(user)) {
    await Toast.show(context, { message: '请先绑定爱车信息' })
    return
  }
  const { needLogin, toName } = entry
  if (entry.how === 'push') await NavigatorUtil.pushPage(context, entry.page(), { needLogin, toName })
  else await NavigatorUtil.presentPage(context, entry.page(), { needLogin })
}
