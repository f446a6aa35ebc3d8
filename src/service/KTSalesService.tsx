/*
 * Renders the claim list from `_KTSalesServiceState`, which owns the tabs, the date range, the
 * rows and the refresh controller. Choosing a tab or a date goes to the state's handlers, and the
 * view draws what the state then holds. It keeps no data of its own.
 */
import { IonContent } from '@ionic/react'
import { KTloginPage } from '../login/pages'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { KTOrderDatePicker } from '../orders/KTOrderDatePicker'
import { useKTState } from '../page/KTState'
import { screenWidth } from '../views/screenWidth'
import { KTServiceRowList } from './KTServiceRowList'
import { type KTSalesServiceProps, _KTSalesServiceState } from './KTSalesServiceState'
import { serviceRangeTab } from './serviceRequests'
import './KTSalesService.css'
import { KTTabStrip } from '../views/KTTabStrip'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export type { KTSalesServiceProps } from './KTSalesServiceState'

/** The repair-claim list, the fourth tab; the personal centre pushes it on "完成". */
export function KTSalesService(props: KTSalesServiceProps) {
  const state = useKTState(_KTSalesServiceState, props)
  // Presents the login page from the state's context; `void` marks the returned promise as
  // deliberately not awaited.
  const signIn = () =>
    void NavigatorUtil.presentPage(state.context, KTloginPage({ title: '登录', flag: true }))
  // The date picker appears just on the tab whose index is `serviceRangeTab`; other tabs get a
  // plain gap in its place. The list is mounted only while signed in, so signed out there is no
  // list to pull for a refresh, and the login button takes its place.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-claims" scrollY={false}>
        <div className="kt-claims-body">
          <KTTabStrip
            titles={state.tabTitles}
            selected={state.selectIndex}
            width={state.itemHeight(screenWidth())}
            onSelect={state._setSelectIndex}
          />
          <div className="kt-claims-line" />
          {state.selectIndex === serviceRangeTab ? (
            KTOrderDatePicker.view(state.context, state.dateRange, state.dateChanged)
          ) : (
            <div className="kt-claims-gap" />
          )}
          {state.signedIn ? (
            <KTServiceRowList
              controller={state.refreshController}
              onRefresh={state._onRefresh}
              rows={state.datas}
              onAction={state.itemAction}
            />
          ) : (
            <div className="kt-claims-signin">
              <button type="button" onClick={signIn}>
                请登录
              </button>
            </div>
          )}
        </div>
      </IonContent>
    </>
  )
}
