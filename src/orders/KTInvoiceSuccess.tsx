/*
 * Shows the page that follows a submitted invoice request, with a back button and a picture, and
 * tells the list through callback. Both ways out go through report: _back calls it and then pops,
 * and dispose calls it when the page is removed, where the reported flag turns a second call into
 * nothing.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react'
import { chevronBack } from 'ionicons/icons'
import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTState, useKTState } from '../page/KTState'
import './KTInvoiceSuccess.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export interface KTInvoiceSuccessProps {
  readonly title: string
  readonly callback?: () => void
}

export class _KTInvoiceSuccessState extends KTState<KTInvoiceSuccessProps> {
  private reported = false

  // However the page is left (its button, Android's back key, a swipe), the list hears once.
  private report(): void {
    if (this.reported) return
    // Set before the call, so a callback that itself leads to dispose finds the report already
    // made.
    this.reported = true
    this.widget.callback?.()
  }

  readonly _back = async (): Promise<void> => {
    this.report()
    await this.context.pageStack?.pop()
  }

  override dispose(): void {
    this.report()
  }

  readonly closeKeyboard = (): void => dropKeyboardFocus()
}

export function KTInvoiceSuccess(props: KTInvoiceSuccessProps) {
  const state = useKTState(_KTInvoiceSuccessState, props)
  return (
    <>
      <KTRedTitleBar
        title={props.title}
        start={
          <IonButton className="kt-success-back" onClick={state._back}>
            <IonIcon slot="start" icon={chevronBack} />
            返回
          </IonButton>
        }
      />
      <IonContent onClick={state.closeKeyboard}>
        <img
          className="kt-invoice-success-picture"
          src={`${import.meta.env.BASE_URL}assets/common/u177.jpg`}
          alt=""
        />
      </IonContent>
    </>
  )
}
