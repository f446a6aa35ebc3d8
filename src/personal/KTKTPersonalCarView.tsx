/*
 * Draws the car settings form on top of _KTKTPersonalCarViewState. The model and the two dates are
 * buttons that open pickers through the state, and a choice comes back by setState, which redraws
 * the button's text. The plate is typed, and its text goes into the state without a render. Saving
 * calls state.save, which checks the values, sends them and may close the page.
 */
import { IonContent } from '@ionic/react'
import { useKTState } from '../page/KTState'
import { KTBoundInput } from '../views/KTBoundInput'
import { type KTKTPersonalCarViewProps, _KTKTPersonalCarViewState } from './KTKTPersonalCarViewState'
import './personalForms.css'
import { KTRedTitleBar } from '../views/KTRedTitleBar'

export type { KTKTPersonalCarViewProps } from './KTKTPersonalCarViewState'

/**
 * A form line that looks like a field but is a button, because its value comes from a picker and
 * cannot be typed.
 */
function PickerField({
  label,
  value,
  placeholder,
  onTap,
}: {
  readonly label: string
  /**
   * undefined and an empty string both count as not chosen: the button then shows the placeholder
   * text with the placeholder style.
   */
  readonly value: string | undefined
  readonly placeholder: string
  readonly onTap: () => void
}) {
  return (
    <>
      <div className="kt-form-label">{label}</div>
      <button type="button" className={`kt-form-field${value ? '' : ' kt-form-placeholder'}`} onClick={onTap}>
        {value || placeholder}
      </button>
    </>
  )
}

/** The car settings page. */
export function KTKTPersonalCarView(props: KTKTPersonalCarViewProps) {
  const state = useKTState(_KTKTPersonalCarViewState, props)
  // Taken anew in each render, since initState puts a new object in state.values.
  const { values } = state
  // A tap on a picker button also bubbles to the content's handler, which drops the focus because
  // the target is no input.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-form-page" onClick={state.closeKeyboard}>
        <div className="kt-form-column">
          <PickerField
            label="选择车品牌"
            value={values.cartype_msg}
            placeholder="选择品牌"
            onTap={state.pickCar}
          />
          <PickerField
            label="车辆购买日期"
            value={values.buycar_time}
            placeholder="购买日期"
            onTap={state.pickBuyDate}
          />
          <PickerField
            label="车辆注册日期"
            value={values.sign_time}
            placeholder="注册日期"
            onTap={state.pickSignDate}
          />
          <div className="kt-form-label">车牌号</div>
          <KTBoundInput
            className="kt-form-field"
            value={state.plateText}
            placeholder={values.car_number || '车牌号码'}
            onText={state.typedPlate}
          />
          <button type="button" className="kt-form-submit" onClick={() => void state.save()}>
            保存爱车设置
          </button>
        </div>
      </IonContent>
    </>
  )
}
