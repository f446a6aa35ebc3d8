/*
 * Shows the payment page in one of three phases, read from the state object. While fetched is
 * undefined a spinner turns; false gives a failure text; true with an address mounts the web view.
 * The web view reports back its first finished page, which lifts the cover, and its closing, which
 * leaves the page.
 */
import { IonContent } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { useKTState } from '../page/KTState'
import { KTCoveredWebView } from '../views/web/KTCoveredWebView'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { type KTPayProps, _KTPayState } from './KTPayState'
import './orderPages.css'

export type { KTPayProps } from './KTPayState'

export function KTPay(props: KTPayProps) {
  const state = useKTState(_KTPayState, props)
  const { fetched, url, loaded } = state
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-pay" scrollY={false} onClick={state.closeKeyboard}>
        {fetched === undefined && <IonSpinner className="kt-centred" name="circular" />}
        {fetched === false && <p className="kt-load-failed">请求数据失败</p>}
        {fetched && url !== undefined && (
          <KTCoveredWebView
            url={url}
            loaded={loaded}
            coverTestId="pay-cover"
            onPageFinished={state._loadedView}
            onClosed={state.webViewClosed}
          />
        )}
      </IonContent>
    </>
  )
}
