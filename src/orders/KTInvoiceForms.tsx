/*
 * Draws the electronic and the paper invoice form from the page's state object, which holds the
 * values; nothing is stored here. Both forms share the head rows and the submit button and differ
 * in the fields between them. Typing goes to state.edit, the type buttons to state.setType and a
 * tap on the title to state.openTitleSheet. The inputs are uncontrolled: they take their value
 * when mounted, so a value changed from outside shows only after a key remounts the field.
 */
import { IonButton } from '@ionic/react'
import type { KTInvoiceApplicant } from './invoiceRequests'
import type { KTInvoiceKey } from './invoiceValues'
import type { _KTInvoiceState } from './KTInvoiceState'
import { blanksClass } from '../views/KTBlanks'
import { KTCheckBox } from '../views/KTCheckBox'

interface FieldProps {
  readonly label: string
  /**
   * Read when the input mounts; null becomes an empty field, which lets the placeholder show.
   */
  readonly value: string | null
  readonly placeholder?: string
  /** editable fields store every change; read-only ones have no frame */
  readonly edit?: KTInvoiceKey
  readonly state: _KTInvoiceState
  /**
   * Asks for the telephone keypad; it does not check what is typed.
   */
  readonly phone?: boolean
}

/**
 * The presence of edit decides the frame class, readOnly and the change handler together, so a
 * field without a key can never write to the state.
 */
function Field({ label, value, placeholder, edit, state, phone }: FieldProps) {
  return (
    <label className={edit ? 'kt-invoice-field kt-invoice-editable' : 'kt-invoice-field'}>
      <span className={`kt-invoice-label ${blanksClass}`}>{label}</span>
      <input
        // a field remade on a form switch starts with its kept value
        defaultValue={value ?? ''}
        placeholder={placeholder}
        readOnly={!edit}
        inputMode={phone ? 'tel' : undefined}
        onChange={edit ? (event) => state.edit(edit, event.target.value) : undefined}
      />
      <span className={`kt-invoice-label ${blanksClass}`}>{'  '}</span>
    </label>
  )
}

/**
 * The two buttons have the checkbox role but act as one choice: both compare with kp_type, and
 * pressing the checked one sets the same kind again instead of clearing it.
 */
function TypeRow({ state }: { readonly state: _KTInvoiceState }) {
  const type = state.values.kp_type
  return (
    <div className="kt-invoice-types">
      {(['1', '2'] as const).map((kind) => (
        <button
          key={kind}
          type="button"
          role="checkbox"
          aria-checked={type === kind}
          onClick={() => state.setType(kind)}
        >
          <KTCheckBox checked={type === kind} />
          {kind === '1' ? '电子发票' : '纸质发票'}
        </button>
      ))}
    </div>
  )
}

// The title takes no typing: a tap over the field opens the sheet of the two allowed titles.
function TitleField({ state }: { readonly state: _KTInvoiceState }) {
  // The title is the key because the input is uncontrolled: choosing 李明 changes the key from '' to
  // '李明', and the remounted field shows it. Without the key the old text would stay.
  return (
    <div className="kt-invoice-title">
      <Field
        key={state.values.kp_title ?? ''}
        label="  发票抬头  "
        value={state.values.kp_title}
        placeholder="请输入发票抬头"
        state={state}
      />
      <button
        type="button"
        className="kt-invoice-title-tap"
        aria-label="选择发票抬头"
        onClick={state.openTitleSheet}
      />
    </div>
  )
}

/**
 * Of these rows only the identity number is typed; the order number comes from the page's widget
 * and the amount is shown read-only.
 */
function Head({ state }: { readonly state: _KTInvoiceState }) {
  const { values } = state
  return (
    <>
      <Field label="  订单编号  " value={state.widget.orderNo} state={state} />
      <TypeRow state={state} />
      <TitleField state={state} />
      <Field
        label="  身份证  "
        value={values.kp_zjh}
        placeholder="请输入身份证号"
        edit="kp_zjh"
        state={state}
      />
      <Field label="  发票金额  " value={values.kp_jiner} state={state} />
    </>
  )
}

/**
 * The handler is passed without its receiver, so state.submit must work when it is not called as a
 * method of state.
 */
function Submit({ state }: { readonly state: _KTInvoiceState }) {
  return (
    <IonButton className="kt-red-button kt-invoice-submit" expand="block" onClick={state.submit}>
      提交申请
    </IonButton>
  )
}

/** The electronic form. */
export function createMain1View(state: _KTInvoiceState, applicant: KTInvoiceApplicant) {
  // The keys "1" and "2" make React build a new form on a switch. With equal keys it could reuse
  // the input in the same position, leaving a typed e-mail in the recipient's field.
  return (
    <div className="kt-invoice-form" key="1">
      <Head state={state} />
      <Field
        label="  联系邮箱  "
        value={state.values.kp_email}
        placeholder="请输入邮箱"
        edit="kp_email"
        state={state}
      />
      <Field label="  客户姓名  " value={applicant.name} placeholder="请输入姓名" state={state} />
      <Field label="  +86  " value={applicant.phone} placeholder="请输入手机号" state={state} phone />
      <Submit state={state} />
    </div>
  )
}

/** The paper form. */
export function createMain2View(state: _KTInvoiceState) {
  // Unlike the electronic form, which shows the applicant's name and phone read-only, this one
  // edits kp_name and kp_phone in the state's values.
  const { values } = state
  return (
    <div className="kt-invoice-form" key="2">
      <Head state={state} />
      <Field
        label="  收件人  "
        value={values.kp_name}
        placeholder="请输入收件人姓名"
        edit="kp_name"
        state={state}
      />
      <Field
        label="  +86  "
        value={values.kp_phone}
        placeholder="请输入手机号"
        edit="kp_phone"
        state={state}
        phone
      />
      <Field
        label="  邮寄地址  "
        value={values.kp_yjdz}
        placeholder="请输入邮寄地址"
        edit="kp_yjdz"
        state={state}
      />
      <Field
        label="  邮政编码  "
        value={values.kp_yzbm}
        placeholder="请输入邮政编码"
        edit="kp_yzbm"
        state={state}
      />
      <Submit state={state} />
    </div>
  )
}
