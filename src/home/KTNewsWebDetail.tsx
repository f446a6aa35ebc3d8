/*
 * Shows a web address inside the app, choosing by its state between a spinner, a failure line and
 * the covered web view. The first finished page sets loaded, and closing the web view pops this
 * page.
 */
import { IonContent } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { KTCoveredWebView } from '../views/web/KTCoveredWebView'
import { type KTNewsWebDetailProps, _KTNewsWebDetailState } from './KTNewsWebDetailState'
import '../orders/orderPages.css'

export type { KTNewsWebDetailProps } from './KTNewsWebDetailState'

export function KTNewsWebDetail(props: KTNewsWebDetailProps) {
  const state = useKTState(_KTNewsWebDetailState, props)
  // An undefined url means the address may not be loaded, as with an empty one. It counts only
  // once ready is true, so the spinner comes first even then.
  const { ready, loaded, url } = state
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-pay" scrollY={false} onClick={dropKeyboardFocus}>
        {!ready && <IonSpinner className="kt-centred" name="circular" />}
        {ready && url === undefined && <p className="kt-load-failed">请求数据失败</p>}
        {ready && url !== undefined && (
          <KTCoveredWebView
            url={url}
            isolated
            loaded={loaded}
            coverTestId="web-cover"
            onPageFinished={state._loadedView}
            onClosed={state.webViewClosed}
          />
        )}
      </IonContent>
    </>
  )
}
