/*
 * Renders the invoice request page as a title bar over one body, chosen from the state's
 * applicant: a spinner while it is undefined, a failure text when it is null, otherwise a form.
 * Type '2' gives the paper form and any other value the electronic one.
 */
import { IonContent } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { useKTState } from '../page/KTState'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { createMain1View, createMain2View } from './KTInvoiceForms'
import { type KTInvoiceProps, _KTInvoiceState } from './KTInvoiceState'
import '../shop/redButton.css'
import './orderPages.css'
import './KTInvoice.css'

export type { KTInvoiceProps } from './KTInvoiceState'

export function KTInvoice(props: KTInvoiceProps) {
  const state = useKTState(_KTInvoiceState, props)
  const { applicant } = state
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className={applicant ? 'kt-order-page' : undefined} onClick={state.closeKeyboard}>
        {applicant === undefined && <IonSpinner className="kt-centred" name="circular" />}
        {applicant === null && <p className="kt-load-failed">请求数据失败</p>}
        {applicant &&
          (state.values.kp_type === '2' ? createMain2View(state) : createMain1View(state, applicant))}
      </IonContent>
    </>
  )
}
