/*
 * Lays out the repair-plan form: the editable table, a description box and the submit button.
 * `_KTServicePlanState` holds the input and does the checking and sending.
 */
import { IonButton, IonContent } from '@ionic/react'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { useKTState } from '../page/KTState'
import { KTPlanTable } from '../views/KTPlanEditTableView'
import { type KTServicePlanProps, _KTServicePlanState } from './KTServicePlanState'
import '../shop/redButton.css'
import './KTServicePlan.css'

export type { KTServicePlanProps } from './KTServicePlanState'

/** A claim's repair plan, typed row by row and sent with its description. */
export function KTServicePlan(props: KTServicePlanProps) {
  const state = useKTState(_KTServicePlanState, props)
  // The textarea gets no `value`: the browser keeps the typed text and `setDescription` copies it
  // into the state, so typing needs no redraw. Taps bubble up to the content, where
  // `tapOutsideField` can drop the keyboard focus.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent onClick={state.tapOutsideField}>
        <KTPlanTable table={state.table} />
        <label className="kt-plan-description">
          <span>维修方案说明</span>
          <textarea
            placeholder="说明"
            rows={20}
            onChange={(event) => state.setDescription(event.target.value)}
          />
        </label>
        <IonButton className="kt-red-button" expand="block" onClick={state.submit}>
          提 交
        </IonButton>
      </IonContent>
    </>
  )
}
