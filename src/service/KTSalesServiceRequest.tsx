/*
 * Draws the claim form from two tables, `claimPhotos` and `claimTexts`, and passes each input to
 * `_KTSalesServiceRequestState`. Photos and texts are addressed by their index in those tables, so
 * reordering a table also changes which field an index stands for. The state gathers the values
 * and sends them on submit.
 */
import { IonButton, IonContent } from '@ionic/react'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { useKTState } from '../page/KTState'
import { KTImageUploadView } from '../views/photo/KTImageUploadView'
import { type KTSalesServiceRequestProps, _KTSalesServiceRequestState } from './KTSalesServiceRequestState'
import { claimPhotos, claimTexts } from './salesServiceRequest'
import '../shop/redButton.css'
import './KTSalesServiceRequest.css'

export type { KTSalesServiceRequestProps } from './KTSalesServiceRequestState'

/**
 * The index of the left photo in each row; the right one is one higher, so 4 gives the tiles 4 and
 * 5. A further pair of photos needs another entry here.
 */
const photoRows = [0, 2, 4] as const

/** The repair-claim form of a paid order. */
export function KTSalesServiceRequest(props: KTSalesServiceRequestProps) {
  const state = useKTState(_KTSalesServiceRequestState, props)
  // While the state is busy, the form body takes no pointer input, submit button included; the
  // title bar lies outside it and still reacts. The text fields get no `value`, so the browser
  // holds what is typed and `write` copies each change into the state. A value set in the state
  // alone would not appear in its field.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent onClick={state.tapOutsideField}>
        <div className="kt-claim-form" style={state.busy ? { pointerEvents: 'none' } : undefined}>
          {photoRows.map((first) => (
            <div key={first} className="kt-claim-photos">
              {[first, first + 1].map((index) => (
                <div key={index} className="kt-claim-photo">
                  <KTImageUploadView
                    title={claimPhotos[index]?.label}
                    height={100}
                    placeholder={state.slots[index]}
                    callback={state.photoReport(index)}
                  />
                </div>
              ))}
            </div>
          ))}
          {claimTexts.map(({ label, multiline }, index) => (
            <label key={label} className="kt-claim-text">
              <span>{label}</span>
              {multiline ? (
                <textarea
                  placeholder="说明"
                  rows={20}
                  onChange={(event) => state.write(index, event.target.value)}
                />
              ) : (
                <input placeholder="说明" onChange={(event) => state.write(index, event.target.value)} />
              )}
            </label>
          ))}
          <IonButton className="kt-red-button" expand="block" onClick={state.submit}>
            提 交
          </IonButton>
        </div>
      </IonContent>
    </>
  )
}
