/*
 * Shows a news item's web page inside the app, in stages driven by the state. Until ready is set
 * there is only a spinner; then the web view is mounted beneath a cover with its own spinner, and
 * the cover goes once loaded is true. The view has to be mounted under the cover, because its
 * onPageFinished is what reports the load to the state.
 */
import { IonContent } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { KTWebView } from '../views/web/KTWebView'
import { type KTNewsWebDetailProps, _KTNewsWebDetailState } from './KTNewsWebDetailState'
import '../orders/orderPages.css'

export type { KTNewsWebDetailProps } from './KTNewsWebDetailState'

export function KTNewsWebDetail(props: KTNewsWebDetailProps) {
  const state = useKTState(_KTNewsWebDetailState, props)
  const { ready, loaded, url } = state
  // Without a url no web view is mounted, so no page-finished report can come.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-pay" scrollY={false} onClick={dropKeyboardFocus}>
        {!ready && <IonSpinner className="kt-centred" name="circular" />}
        {ready && (
          <div className="kt-pay-body">
            {url !== undefined && (
              <KTWebView
                url={url}
                isolated
                onPageFinished={state._loadedView}
                onClosed={state.webViewClosed}
              />
            )}
            {!loaded && (
              <div className="kt-pay-cover" data-testid="web-cover">
                <IonSpinner className="kt-centred" name="circular" />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </>
  )
}
