import type { LoginMode, LoginValueKey } from './loginValues'

/** A text field of the account page; it shows and edits `value`. */
export interface LoginField {
  readonly value: LoginValueKey
  /** shown inside the field on its left, spaces kept */
  readonly label: string
  readonly placeholder: string
  /** the phone keyboard, the text keyboard, or the text keyboard with the typing hidden */
  readonly input: 'phone' | 'text' | 'hidden'
  /** a second value that typing here also sets */
  readonly alsoWrites?: LoginValueKey
  /** the SMS-code button at the field's right end */
  readonly smsCode?: 'register' | 'recover'
}

const phoneLabel = '  +86  '
const phonePlaceholder = '请输入手机号'
const passwordLabel = '  密码  '
const passwordPlaceholder = '请输入密码'
const confirmLabel = '  确认密码  '
const confirmPlaceholder = '请再次输入密码'
const codePlaceholder = '请输入验证码'

export const signInFields: readonly LoginField[] = [
  { value: 'signInPhone', label: phoneLabel, placeholder: phonePlaceholder, input: 'phone' },
  { value: 'signInPassword', label: '', placeholder: passwordPlaceholder, input: 'hidden' },
]

export const registrationFields: readonly LoginField[] = [
  { value: 'name', label: '  姓名  ', placeholder: '请输入姓名', input: 'text' },
  {
    value: 'registerPhone',
    label: phoneLabel,
    placeholder: phonePlaceholder,
    input: 'phone',
    alsoWrites: 'signInPhone',
  },
  { value: 'registerCode', label: '', placeholder: codePlaceholder, input: 'text', smsCode: 'register' },
  { value: 'registerPassword', label: passwordLabel, placeholder: passwordPlaceholder, input: 'hidden' },
  { value: 'registerConfirm', label: confirmLabel, placeholder: confirmPlaceholder, input: 'hidden' },
]

/** Shown below the agent row while it is ticked. */
export const agentFields: readonly LoginField[] = [
  { value: 'idNumber', label: '  身份证  ', placeholder: '请输入身份证号', input: 'text' },
  { value: 'workUnit', label: '  单位  ', placeholder: '请输入工作单位', input: 'text' },
  { value: 'unitAddress', label: '  单位地址  ', placeholder: '请输入单位地址', input: 'text' },
  { value: 'post', label: '  岗位  ', placeholder: '请输入岗位名称', input: 'text' },
  {
    value: 'invitationCode',
    label: '  邀请码  ',
    placeholder: '请输入邀请码(请联系代理商或客服热线)',
    input: 'text',
  },
]

export const recoveryFields: readonly LoginField[] = [
  { value: 'recoveryPhone', label: phoneLabel, placeholder: phonePlaceholder, input: 'phone' },
  { value: 'recoveryCode', label: '', placeholder: codePlaceholder, input: 'text', smsCode: 'recover' },
  { value: 'newPassword', label: passwordLabel, placeholder: passwordPlaceholder, input: 'hidden' },
  { value: 'newPasswordConfirm', label: confirmLabel, placeholder: confirmPlaceholder, input: 'hidden' },
]

/** Every text field on screen in a mode, top to bottom. */
export function fieldsShown(mode: LoginMode, agent: boolean): readonly LoginField[] {
  if (mode === 0) return signInFields
  if (mode === 2) return recoveryFields
  return agent ? [...registrationFields, ...agentFields] : registrationFields
}
