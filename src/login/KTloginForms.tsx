/*
 * Draws the account page's tab header and its three forms: sign-in, registration and password
 * recovery. The components hold no state themselves; each gets the one `_KTloginState`, shows its
 * values and flags, and hands presses and typing back to its methods. A form passes a list of
 * field descriptions to `FormFields`, which makes a `TextField` of each and adds an SMS-code
 * button where the description names one. The mode in that state also decides which tabs the
 * header shows.
 */
import type { ReactNode, RefObject } from 'react'
import { readSetting } from '../net/settings'
import type { _KTloginState } from './KTlogin'
import { KTdelay } from './KTdelay'
import { type LoginField, agentFields, recoveryFields, registrationFields, signInFields } from './loginForms'
import { KTBlanks, blanksClass } from '../views/KTBlanks'
import { checkBoxClass } from '../views/KTCheckBox'

interface FormProps {
  readonly state: _KTloginState
}

const codeButtonTitle = '获取验证码'
const codeSeconds = 60

const inputTypes = { phone: 'tel', text: 'text', hidden: 'password' } as const

function HeaderTab({ title, current, onSelect }: { title: string; current: boolean; onSelect?: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={current} className="kt-login-tab" onClick={onSelect}>
      <span>{title}</span>
      <span className={current ? 'kt-login-tab-bar kt-login-tab-bar-current' : 'kt-login-tab-bar'} />
    </button>
  )
}

/**
 * Recovery is a single tab without `onSelect`, so pressing it does nothing; modes 0 and 1 share
 * the two tabs that switch between them.
 */
export function KTloginHeader({ state }: FormProps) {
  return (
    <div className="kt-login-header" role="tablist">
      {state.mode === 2 ? (
        <>
          <HeaderTab title="忘记密码" current />
          <span className="kt-login-tab-space" />
        </>
      ) : (
        <>
          <HeaderTab title="登录" current={state.mode === 0} onSelect={state.selectSignIn} />
          <span className="kt-login-tab-divider" />
          <HeaderTab title="注册" current={state.mode === 1} onSelect={state.selectRegistration} />
        </>
      )}
    </div>
  )
}

/**
 * A value starts as undefined, and `?? ''` keeps the input controlled then: with an undefined
 * `value`, React would leave old text standing after a value is cleared. `write` gets the whole
 * field, not just its key, because a field may name a second value in `alsoWrites`, as
 * `registerPhone` does with `signInPhone`.
 */
function TextField({
  field,
  state,
  inputRef,
  children,
}: FormProps & { field: LoginField; inputRef?: RefObject<HTMLInputElement | null>; children?: ReactNode }) {
  return (
    <div className="kt-login-field">
      <span className={`kt-login-field-label ${blanksClass}`}>{field.label}</span>
      <input
        ref={inputRef}
        type={inputTypes[field.input]}
        inputMode={field.input === 'phone' ? 'tel' : 'text'}
        placeholder={field.placeholder}
        value={state.values[field.value] ?? ''}
        onChange={(event) => state.write(field, event.target.value)}
      />
      {children}
    </div>
  )
}

function FormFields({ state, fields }: FormProps & { fields: readonly LoginField[] }) {
  return fields.map((field) => {
    if (field.smsCode === undefined) return <TextField key={field.value} field={field} state={state} />
    // This one flag picks the ref, the allowed state and the callback together, so they must stay
    // paired. The callbacks differ by one letter: `fetchMessgCode` serves registration,
    // `fetchMesgCode` recovery.
    const register = field.smsCode === 'register'
    return (
      <TextField
        key={field.value}
        field={field}
        state={state}
        inputRef={register ? state.registerCodeFocus : state.recoveryCodeFocus}
      >
        <KTdelay
          title={codeButtonTitle}
          seconds={codeSeconds}
          stateValue={register ? state.registerCodeAllowed : state.recoveryCodeAllowed}
          callback={register ? state.fetchMessgCode : state.fetchMesgCode}
        />
      </TextField>
    )
  })
}

function RedButton({ title, onClick }: { title: string; onClick: () => void }) {
  return (
    <button type="button" className="kt-login-submit" onClick={onClick}>
      {title}
    </button>
  )
}

/**
 * The two document links stand outside the label, so opening one does not toggle the agreement
 * checkbox.
 */
export function SignInForm({ state }: FormProps) {
  // The fallback keeps `replace` below working when the setting is absent. The link target keeps
  // only digits and plus signs while the visible text stays as set: "400-123 4567" would dial
  // `tel:4001234567`.
  const hotline = readSetting('VITE_SERVICE_HOTLINE') ?? ''
  return (
    <>
      <FormFields state={state} fields={signInFields} />
      <div className="kt-login-agreement">
        <label>
          <input
            type="checkbox"
            className={checkBoxClass}
            checked={state.agreed}
            onChange={state.toggleAgreed}
          />
          <span className="kt-login-grey">我已阅读并同意</span>
        </label>
        <button type="button" className="kt-login-link" onClick={state.openUserAgreement}>
          《用户协议》
        </button>
        <button type="button" className="kt-login-link" onClick={state.openPrivacyTerms}>
          《隐私条款》
        </button>
      </div>
      <RedButton title="登录" onClick={state.login} />
      <div className="kt-login-forget">
        <button type="button" className="kt-login-light" onClick={state.forgetPassword}>
          忘记密码?
        </button>
      </div>
      <div className="kt-login-hotline">
        客服热线：<a href={`tel:${hotline.replace(/[^\d+]/g, '')}`}>{hotline}</a>
      </div>
    </>
  )
}

/**
 * Unticking the agent row takes the agent inputs off the screen, but their texts live in
 * `state.values`, not here. The order, registration fields and then agent fields, matches what
 * `fieldsShown` lists for mode 1.
 */
export function RegistrationForm({ state }: FormProps) {
  return (
    <>
      <FormFields state={state} fields={registrationFields} />
      <label className="kt-login-agent">
        <input type="checkbox" className={checkBoxClass} checked={state.agent} onChange={state.toggleAgent} />
        <KTBlanks text="  注册为代理商" />
      </label>
      {state.agent && <FormFields state={state} fields={agentFields} />}
      <RedButton title="提交注册" onClick={state.submitRegistration} />
    </>
  )
}

export function RecoveryForm({ state }: FormProps) {
  return (
    <>
      <FormFields state={state} fields={recoveryFields} />
      <RedButton title="修改密码" onClick={state.changePassword} />
    </>
  )
}
