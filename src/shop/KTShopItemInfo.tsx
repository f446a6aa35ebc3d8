/*
 * Draws the warranty application as three steps over one shared state object. Photo reports, typed
 * texts and chosen dates go into the state's records, and the redraw brings them back as field
 * values, so a recognised photo fills the same inputs the user types into. The steps keep no data
 * of their own; the state's step number and busy flag tell the frame what to show.
 */
import { useKTState } from '../page/KTState'
import { TavoAliAPI } from '../net/TavoAliAPI'
import { TavoAPI } from '../net/TavoAPI'
import { KTStepFrame } from '../views/KTStepFrame'
import { KTImageUploader } from '../views/photo/KTImageUploader'
import { KTImageUploadView } from '../views/photo/KTImageUploadView'
import { ApplyButton, ApplyDate, ApplyPhoto, ApplyRow, ApplyText } from './KTApplyFields'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { type KTShopItemInfoProps, _KTShopItemInfoState } from './KTShopItemInfoState'
import { carFormRows, idFormRows } from './shopItemInfoForm'

export type { KTShopItemInfoProps } from './KTShopItemInfoState'

interface StepProps {
  readonly state: _KTShopItemInfoState
}

/**
 * Shared by the photo boxes of the three steps so that they keep one height.
 */
const photoHeight = 230

/**
 * Both pages of the licence go to the same recognition endpoint and fill the same carCard; `face`
 * marks the second one. A row is keyed by its first field, so that key must be unique among the
 * rows. Date fields open a popup through pickDate, while the others write each typed text to the
 * record under the field's key.
 */
function LicenceStep({ state }: StepProps) {
  return (
    <div className="kt-apply-step">
      <ApplyPhoto>
        <KTImageUploader
          title="拍照上传行驶证主页信息"
          apiType={TavoAliAPI.DiscernCarCard}
          height={photoHeight}
          callback={state.carFrontReport}
        />
      </ApplyPhoto>
      <ApplyPhoto>
        <KTImageUploader
          title="拍照上传行驶证副页信息"
          apiType={TavoAliAPI.DiscernCarCard}
          face="back"
          height={photoHeight}
          callback={state.carBackReport}
        />
      </ApplyPhoto>
      {carFormRows.map((row) => (
        <ApplyRow key={row[0]?.key}>
          {row.map((field) =>
            field.date ? (
              <ApplyDate
                key={field.key}
                label={field.label}
                placeholder={field.placeholder}
                value={state.carCard[field.key]}
                onTap={() => state.pickDate(field.key)}
              />
            ) : (
              <ApplyText
                key={field.key}
                label={field.label}
                placeholder={field.placeholder}
                value={state.carCard[field.key]}
                onText={(text) => state.writeCar(field.key, text)}
              />
            ),
          )}
        </ApplyRow>
      ))}
      <ApplyButton title="下一步" onClick={state.next} />
    </div>
  )
}

/**
 * Built like the licence step, but over idCard and without date fields. No apiType is given here,
 * so the uploader's own default applies to both sides.
 */
function ApplicantStep({ state }: StepProps) {
  return (
    <div className="kt-apply-step">
      <ApplyPhoto>
        <KTImageUploader title="拍照上传身份证正面信息" height={photoHeight} callback={state.idFrontReport} />
      </ApplyPhoto>
      <ApplyPhoto>
        <KTImageUploader
          title="拍照上传身份证背面信息"
          face="back"
          height={photoHeight}
          callback={state.idBackReport}
        />
      </ApplyPhoto>
      {idFormRows.map((row) => (
        <ApplyRow key={row[0]?.key}>
          {row.map((field) => (
            <ApplyText
              key={field.key}
              label={field.label}
              placeholder={field.placeholder}
              value={state.idCard[field.key]}
              onText={(text) => state.writeId(field.key, text)}
            />
          ))}
        </ApplyRow>
      ))}
      <ApplyButton title="下一步" onClick={state.next} />
    </div>
  )
}

/**
 * The mileage sits directly on the state, not in a record, because it starts from the value handed
 * over by the quote page. The button calls the same `next` as the other steps; on this step that
 * sends the order.
 */
function OdometerStep({ state }: StepProps) {
  return (
    <div className="kt-apply-step">
      <ApplyPhoto>
        <KTImageUploadView
          title="拍照上传里程表"
          apiType={TavoAPI.Register}
          height={photoHeight}
          callback={state.mileageReport}
        />
      </ApplyPhoto>
      <ApplyRow>
        <ApplyText
          label="车牌当前行驶里程"
          placeholder="请输入里程"
          suffix=" KM   "
          value={state.mileage}
          onText={state.writeMileage}
        />
      </ApplyRow>
      <ApplyButton title="提交订单" onClick={state.next} />
    </div>
  )
}

/** The warranty application: licence, applicant and odometer, then the order. */
export function KTShopItemInfo(props: KTShopItemInfoProps) {
  const state = useKTState(_KTShopItemInfoState, props)
  // The three steps are created on every draw, whichever is current. They share one state, so a
  // value entered in an earlier step is still there when the order is sent.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <KTStepFrame
        step={state.step}
        busy={state.busy}
        steps={[
          <LicenceStep key="licence" state={state} />,
          <ApplicantStep key="applicant" state={state} />,
          <OdometerStep key="odometer" state={state} />,
        ]}
      />
    </>
  )
}
