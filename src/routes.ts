import { KTloginPage } from './login/pages'
import { type KTRouteTable, NavigatorUtil } from './nav/NavigatorUtil'
import { KTInvoiceSuccessPage, KTOrderListPage } from './orders/pages'
import { KTPaypalPage, KTpersonalPage } from './personal/pages'

// The one place below the shell that knows the pages the stack opens by itself; the stack
// imports no page, so pages can use it without an import cycle.
export const appRoutes: KTRouteTable = {
  routes: {
    '/d': () => KTpersonalPage({}),
    '/d/s': () => KTOrderListPage({ title: '订单列表', startTab: 0 }),
    '/d/c': () => KTInvoiceSuccessPage({ title: '提交成功' }),
    '/w': () => KTPaypalPage({ title: '' }),
  },
  reSignIn: () => KTloginPage({ title: '重新登录', flag: true }),
}

export function registerAppRoutes(): void {
  NavigatorUtil.registerRoutes(appRoutes)
}
