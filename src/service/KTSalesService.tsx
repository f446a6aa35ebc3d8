/*
 * Draws the claim list from `_KTSalesServiceState`, which holds the user, the tabs and the rows.
 * The tab head stays in place either way, while the body below it switches on `signedIn` between
 * the claim rows and a sign-in button.
 */
import { KTloginPage } from '../login/pages'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { useKTState } from '../page/KTState'
import { KTListPage, KTTabListHead } from '../views/KTListPage'
import { KTRowList } from '../views/KTRowList'
import { KTServiceItemCard, claimRowKey } from './KTServiceItemCard'
import { type KTSalesServiceProps, _KTSalesServiceState } from './KTSalesServiceState'
import './KTSalesService.css'
import { KTLaterSlice } from '../page/KTLaterSlice'

export type { KTSalesServiceProps } from './KTSalesServiceState'

/** The repair-claim list, the fourth tab; the personal centre pushes it on "完成". */
export function KTSalesService(props: KTSalesServiceProps) {
  const state = useKTState(_KTSalesServiceState, props)
  // Nothing is awaited or passed back here: the state listens for the sign-in event, stores the
  // user and loads the selected tab, which swaps the button for the rows.
  const signIn = () =>
    void NavigatorUtil.presentPage(state.context, KTloginPage({ title: '登录', flag: true }))
  return (
    <KTListPage title={props.title}>
      <KTLaterSlice>
        <KTTabListHead state={state} />
      </KTLaterSlice>
      <KTLaterSlice slice={2}>
        {state.signedIn ? (
          <KTRowList list={state} Card={KTServiceItemCard} rowKey={claimRowKey} />
        ) : (
          <div className="kt-claims-signin">
            <button type="button" onClick={signIn}>
              请登录
            </button>
          </div>
        )}
      </KTLaterSlice>
    </KTListPage>
  )
}
