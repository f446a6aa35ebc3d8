/*
 * Shows a product's description under a title bar. On each render the component takes its state
 * from useKTState, reads the HTML and text style computed from the props, and hands both to
 * KTHtmlView; a tap on the content drops the keyboard focus.
 */
import { IonContent } from '@ionic/react'
import { KTState, useKTState } from '../page/KTState'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTHtmlView } from '../views/KTHtmlView'
import { type ShopDetailHtml, shopDetailHtml } from './shopDetailHtml'
import './KTShopDetail.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export interface KTShopDetailProps {
  readonly title: string
  readonly name: string
  readonly span: string
  /**
   * Without a picture the description stands alone in the default text style; with one, the
   * picture comes first and the text is 14px.
   */
  readonly img?: string | undefined
  /** the description's HTML from the server */
  readonly text: string
}

export class _KTShopDetailState extends KTState<KTShopDetailProps> {
  /**
   * Built anew at each read, so the component reads it once per render and takes both parts from
   * the same result.
   */
  get content(): ShopDetailHtml {
    return shopDetailHtml(this.widget)
  }

  readonly closeKeyboard = (): void => dropKeyboardFocus()
}

export function KTShopDetail(props: KTShopDetailProps) {
  const state = useKTState(_KTShopDetailState, props)
  const { html, textStyle } = state.content
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-shop-detail" onClick={state.closeKeyboard}>
        <div className="kt-shop-detail-body">
          <KTHtmlView html={html} textStyle={textStyle} />
        </div>
      </IonContent>
    </>
  )
}
