/*
 * Draws the tyre application as one step view per entry of tyreSteps, inside a frame that follows
 * the state's step and busy flag. The views share one state object: fields write into its records,
 * photo and date handlers do the same, and the button asks it to check the step and move on or
 * send the order. A step's index selects its record, so tyreSteps and the records must keep the
 * same order.
 */
import { useKTState } from '../page/KTState'
import { TavoAPI } from '../net/TavoAPI'
import { KTStepFrame } from '../views/KTStepFrame'
import { KTImageUploadView } from '../views/photo/KTImageUploadView'
import { ApplyButton, ApplyDate, ApplyPhoto, ApplyRow, ApplyText } from './KTApplyFields'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { type KTShopItem2InfoProps, _KTShopItem2InfoState, tyreTextFields } from './KTShopItem2InfoState'
import { type TyreStep, tyreSteps } from './tyreSteps'

export type { KTShopItem2InfoProps } from './KTShopItem2InfoState'

// The model field is narrow; the date field takes the rest of its row.
const modelFieldWidth = 86

function TyreStepView({
  state,
  index,
  tyre,
}: {
  readonly state: _KTShopItem2InfoState
  /**
   * Counts from 0, while _checkState in the state counts steps from 1.
   */
  readonly index: number
  readonly tyre: TyreStep
}) {
  const record = state.records[index]
  // Builds the props that the text fields have in common. For index 0 and "tileSize" the label is
  // 轮胎尺寸, the hint is the stored size or else that label, and typing goes to records[0].tileSize.
  const text = (key: keyof typeof tyreTextFields) => ({
    label: tyreTextFields[key],
    placeholder: state.hint(index, key),
    value: record?.[key],
    // write does not call setState, so a keystroke causes no refresh through it; the new value and
    // hint reach the field with the next one, such as after a date choice.
    onText: (typed: string) => state.write(index, key, typed),
  })
  return (
    <div className="kt-apply-step">
      <ApplyPhoto>
        <KTImageUploadView
          title={tyre.photoTitle}
          apiType={TavoAPI.Register}
          height={230}
          callback={state.photoReport(index)}
        />
      </ApplyPhoto>
      <ApplyRow>
        <ApplyText {...text('tilenName')} />
        <ApplyText {...text('tileSize')} suffix={tyre.sizeSuffix} inputMode={tyre.sizeKeyboard} />
      </ApplyRow>
      <div className="kt-apply-gap" />
      <ApplyRow>
        <ApplyText {...text('tileType')} width={modelFieldWidth} />
        <ApplyDate
          label="生产日期"
          placeholder="生产日期"
          value={record?.tileDate}
          onTap={() => state.pickDate(index)}
        />
      </ApplyRow>
      <ApplyButton title="下一步" onClick={state.next} />
    </div>
  )
}

/** The tyre application: one step per tyre, then the order. */
export function KTShopItem2Info(props: KTShopItem2InfoProps) {
  const state = useKTState(_KTShopItem2InfoState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <KTStepFrame
        step={state.step}
        busy={state.busy}
        steps={tyreSteps.map((tyre, index) => (
          <TyreStepView key={tyre.key} state={state} index={index} tyre={tyre} />
        ))}
      />
    </>
  )
}
