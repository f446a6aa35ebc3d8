import type { KTContext } from '../page/KTContext'
import { ServiceExtensionString } from '../text/ServiceExtensionString'
import type { LoginValueKey, LoginValues } from './loginValues'

/** One check of a form: the phone test, or the presence test with the field's name. */
export type LoginCheck =
  | { readonly value: LoginValueKey; readonly test: 'phone' }
  | { readonly value: LoginValueKey; readonly test: 'present'; readonly name: string }

const phone = (value: LoginValueKey): LoginCheck => ({ value, test: 'phone' })
const present = (value: LoginValueKey, name: string): LoginCheck => ({ value, test: 'present', name })

/** The checks of each action, by kind, in the order they run. */
export const loginChecks: Readonly<Record<number, readonly LoginCheck[]>> = {
  // "登录"
  1: [phone('signInPhone'), present('signInPassword', '登录密码')],
  // "提交注册" as an agent: the agent fields come before the phone number
  2: [
    present('name', '姓名'),
    present('idNumber', '身份证号'),
    present('workUnit', '工作单位'),
    present('unitAddress', '单位地址'),
    present('post', '岗位'),
    phone('registerPhone'),
    present('registerCode', '验证码'),
    present('registerPassword', '密码'),
    present('registerConfirm', '确认密码'),
    present('invitationCode', '邀请码，如您没有邀请码，请前往我要代理，申请个人代理授权'),
  ],
  // "修改密码"
  3: [
    phone('recoveryPhone'),
    present('recoveryCode', '验证码'),
    present('newPassword', '密码'),
    present('newPasswordConfirm', '确认密码'),
  ],
  // the recovery SMS-code button
  4: [phone('recoveryPhone')],
  // the registration SMS-code button
  5: [phone('registerPhone')],
  // "提交注册" as a plain user
  6: [
    present('name', '姓名'),
    phone('registerPhone'),
    present('registerCode', '验证码'),
    present('registerPassword', '密码'),
    present('registerConfirm', '确认密码'),
  ],
}

/** Runs one check; with a context, a failure shows its toast. */
export function passes(check: LoginCheck, values: LoginValues, ctx?: KTContext): boolean {
  const text = values[check.value]
  return check.test === 'phone'
    ? ServiceExtensionString.matchPhone(text, { ctx })
    : ServiceExtensionString.isNAN(text, { ctx, msg: check.name })
}

/** The first of `checks` that fails; undefined when all pass. */
export function firstFailure(checks: readonly LoginCheck[], values: LoginValues): LoginCheck | undefined {
  return checks.find((check) => !passes(check, values))
}

/** Runs the checks of `kind` in order and shows the toast of the first failure; an unknown kind fails. */
export function checkValues(kind: number, values: LoginValues, ctx: KTContext): boolean {
  const checks = loginChecks[kind]
  if (!checks) return false
  const failed = firstFailure(checks, values)
  if (failed) passes(failed, values, ctx)
  return failed === undefined
}
