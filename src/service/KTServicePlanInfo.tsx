/*
 * Shows a claim's newest repair plan, or a spinner or message in its place.
 * `_KTServicePlanInfoState` loads the plan once when the page opens, and its `shown` value selects
 * which of the four views appears. The two buttons hand over to the state, which accepts the plan
 * or opens the form for a new one.
 */
import { IonButton, IonContent } from '@ionic/react'
import { IonSpinner } from '../views/ionic/IonSpinner'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { useKTState } from '../page/KTState'
import { KTPlanTable } from '../views/KTPlanEditTableView'
import {
  type KTPlanOnShow,
  type KTServicePlanInfoProps,
  _KTServicePlanInfoState,
} from './KTServicePlanInfoState'
import '../orders/orderPages.css'
import './KTServicePlan.css'

export type { KTServicePlanInfoProps } from './KTServicePlanInfoState'

/**
 * Rendered only once a plan exists. The buttons appear when the page isn't view-only and the
 * plan's `sh_fangan_type` is "2".
 */
function PlanBody({
  shown,
  state,
}: {
  readonly shown: KTPlanOnShow
  readonly state: _KTServicePlanInfoState
}) {
  return (
    <div className="kt-plan-info">
      <KTPlanTable table={shown.table} />
      <p className="kt-plan-info-label">维修方案说明:</p>
      <p className="kt-plan-info-text">{shown.plan.title}</p>
      {state.offersChoice && (
        <div className="kt-plan-info-buttons">
          <IonButton className="kt-plan-replan" onClick={state.replan}>
            重提方案
          </IonButton>
          <IonButton className="kt-plan-accept" onClick={state.accept}>
            同意方案
          </IonButton>
        </div>
      )}
    </div>
  )
}

/** The newest repair plan of a claim. */
export function KTServicePlanInfo(props: KTServicePlanInfoProps) {
  const state = useKTState(_KTServicePlanInfoState, props)
  const { shown } = state
  // The strict comparisons keep the cases apart: `undefined` is loading, `null` a failed load, and
  // `{ plan: null }` a successful load without a plan. While `shown` is empty, `shown?.plan` is
  // `undefined`, so "暂无方案" can't appear too early.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent>
        {shown === undefined && <IonSpinner className="kt-centred" name="circular" />}
        {shown === null && <p className="kt-load-failed">请求数据失败</p>}
        {shown?.plan === null && <p className="kt-load-failed">暂无方案</p>}
        {shown?.plan && <PlanBody shown={shown.plan} state={state} />}
      </IonContent>
    </>
  )
}
