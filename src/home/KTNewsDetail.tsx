import { IonContent } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTHtmlView } from '../views/KTHtmlView'
import { type KTNewsDetailProps, newsTemplate, newsTextStyle } from './newsTemplate'
import '../orders/orderPages.css'
import './KTNewsDetail.css'

export type { KTNewsDetailProps } from './newsTemplate'

/** The body of the news pages: the news template through the sanitised HTML view, or a spinner. */
export function KTNewsBody({
  html,
  failed,
}: {
  readonly html: string | undefined
  readonly failed?: boolean
}) {
  return (
    <IonContent className="kt-news-detail" onClick={dropKeyboardFocus}>
      {failed && <p className="kt-load-failed">请求数据失败</p>}
      {!failed && html === undefined && <IonSpinner className="kt-centred" name="circular" />}
      {html !== undefined && (
        <div className="kt-news-detail-body">
          <KTHtmlView html={html} textStyle={newsTextStyle} />
        </div>
      )}
    </IonContent>
  )
}

/** A news item whose parts the opening page holds; it sends no request. */
export function KTNewsDetail(props: KTNewsDetailProps) {
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <KTNewsBody html={newsTemplate(props)} />
    </>
  )
}
