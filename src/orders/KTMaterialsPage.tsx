/*
 * Lays out the materials form: a submit button in the title bar, then a hint, a remark field and
 * the photo grid. What the user enters flows into the state through its handlers, with the grid
 * reporting its list, its camera and its uploads separately. busy is the one state field read back
 * for drawing.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react'
import { checkmark } from 'ionicons/icons'
import { useKTState } from '../page/KTState'
import { KTImageUploadGridView } from '../views/photo/KTImageUploadGridView'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { type KTMaterialsProps, _KTMaterialsState } from './KTMaterialsState'
import './KTMaterialsPage.css'

/** The supplementary materials form shared by orders and claims. */
export function KTMaterialsPage(props: KTMaterialsProps) {
  const state = useKTState(_KTMaterialsState, props)
  // It sits in the bar, outside the content, so a tap on it does not reach tapOutsideField;
  // state.submit drops the keyboard focus itself.
  const submit = (
    <IonButton className="kt-materials-submit" fill="clear" onClick={state.submit}>
      <IonIcon slot="start" icon={checkmark} aria-hidden="true" />
      提交
    </IonButton>
  )
  return (
    <>
      <KTRedTitleBar title={props.title} end={submit} />
      <IonContent onClick={state.tapOutsideField}>
        <div className="kt-materials" style={state.busy ? { pointerEvents: 'none' } : undefined}>
          <p className="kt-materials-hint">{props.describe ?? props.settings.defaultHint}</p>
          <textarea
            className="kt-materials-remark"
            placeholder="补充说明"
            rows={20}
            onChange={(event) => state.setRemark(event.target.value)}
          />
          <KTImageUploadGridView
            title="上传"
            height={400}
            callback={state.photosChanged}
            stateCallback={state.cameraChanged}
            uploadCallback={state.uploadChanged}
          />
        </div>
      </IonContent>
    </>
  )
}
