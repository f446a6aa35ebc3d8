import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react'
import { KTState, useKTState } from '../page/KTState'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTHtmlView } from '../views/KTHtmlView'
import { type ShopDetailHtml, shopDetailHtml } from './shopDetailHtml'
import './redBar.css'
import './KTShopDetail.css'

export interface KTShopDetailProps {
  readonly title: string
  readonly name: string
  readonly span: string
  readonly img?: string | undefined
  /** the description's HTML from the server */
  readonly text: string
}

export class _KTShopDetailState extends KTState<KTShopDetailProps> {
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
      <IonHeader>
        <IonToolbar className="kt-red-bar">
          <IonButtons slot="start">
            <IonBackButton />
          </IonButtons>
          <IonTitle>{props.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kt-shop-detail" onClick={state.closeKeyboard}>
        <div className="kt-shop-detail-body">
          <KTHtmlView html={html} textStyle={textStyle} />
        </div>
      </IonContent>
    </>
  )
}
