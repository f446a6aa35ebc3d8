import { KTloginPage } from '../login/pages'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import type { KTContext } from '../page/KTContext'
import type { KTUser } from '../store/KTUser'
import { KTKTPersonalCarViewPage } from './pages'

const nothing = (): void => undefined

/**
 * The car settings, pushed with the sign-in demand; they need a user record, so without one
 * the sign-in page comes instead, as the demand would bring it.
 */
export function openCarSettings(context: KTContext, user: KTUser | null): Promise<void> {
  if (!user) return NavigatorUtil.pushPage(context, KTloginPage({ title: '重新登录', flag: true }))
  return NavigatorUtil.pushPage(
    context,
    KTKTPersonalCarViewPage({ title: '爱车设置', user, callback: nothing }),
    { needLogin: true },
  )
}
