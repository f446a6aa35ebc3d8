/*
 * Runs `checkValues` for every kind of form action and compares both the result and the toasts
 * shown. Each kind has a table of cases, mostly a complete set of values with one or two fields
 * spoiled. Spoiling two at once pins the order of the checks, since only the first failure may
 * show a toast.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { KTContext } from '../page/KTContext'
import { Toast } from '../overlays/Toast'
import { checkValues } from './loginChecks'
import type { LoginValues } from './loginValues'

const ctx: KTContext = { mounted: true }
const phone = '13800138000'

/**
 * Returns the whole list of messages, not just the last, so a toast shown twice or for a second
 * failure would break the comparison.
 */
function toastsOf(kind: number, values: LoginValues) {
  const show = vi.spyOn(Toast, 'show').mockResolvedValue()
  const passed = checkValues(kind, values, ctx)
  return { passed, toasts: show.mock.calls.map(([, { message }]) => message) }
}

// Without this the spy would keep the calls of earlier cases, and their toasts would be counted
// again.
afterEach(() => vi.restoreAllMocks())

/**
 * Holds the title, the values and the expected toast; undefined in the last place means that the
 * values pass.
 */
type Case = [string, LoginValues, string | undefined]

/**
 * Registers one test per case and so must be called while the tests are being collected, inside a
 * `describe`. The expected toast settles both halves: none means passed with an empty list, a text
 * means failed with just that text.
 */
function runCases(kind: number, cases: Case[]) {
  test.each(cases)('%s', (_case, values, toast) => {
    expect(toastsOf(kind, values)).toEqual({ passed: toast === undefined, toasts: toast ? [toast] : [] })
  })
}

const registration: LoginValues = {
  name: '赵强',
  registerPhone: phone,
  registerCode: '666666',
  registerPassword: 'a',
  registerConfirm: 'b',
}
const agent: LoginValues = {
  ...registration,
  idNumber: '330106199001011234',
  workUnit: '某公司',
  unitAddress: '某地',
  post: '店长',
  invitationCode: 'YC2024',
}
/**
 * Uses the recovery form's own keys, so nothing from sign-in or registration can satisfy these
 * checks.
 */
const recovery: LoginValues = {
  recoveryPhone: phone,
  recoveryCode: '666666',
  newPassword: 'x',
  newPasswordConfirm: 'y',
}

describe('kind 1, sign-in', () => {
  // With nothing typed both checks would fail, yet only the phone's toast is expected. An empty
  // password counts the same as a missing one.
  runCases(1, [
    ['phone and password pass', { signInPhone: phone, signInPassword: 'p' }, undefined],
    ['a ten-digit phone', { signInPhone: '1380013800', signInPassword: 'p' }, '请输入正确的手机号'],
    ['the phone comes first', {}, '请输入正确的手机号'],
    ['no password', { signInPhone: phone }, '请输入登录密码'],
    ['an empty password', { signInPhone: phone, signInPassword: '' }, '请输入登录密码'],
  ])
})

describe('kind 2, agent registration', () => {
  // The third case spoils the phone and the identity number together, and the number's toast wins
  // because it is checked earlier. 10345678901 has eleven digits and still fails, so length alone
  // does not make a phone valid.
  runCases(2, [
    ['every field filled, passwords that differ', agent, undefined],
    ['nothing typed', {}, '请输入姓名'],
    ['agent fields before the phone', { ...agent, registerPhone: '123', idNumber: '' }, '请输入身份证号'],
    ['no work unit', { ...agent, workUnit: undefined }, '请输入工作单位'],
    ['no unit address', { ...agent, unitAddress: '' }, '请输入单位地址'],
    ['no post', { ...agent, post: '' }, '请输入岗位'],
    ['a wrong phone', { ...agent, registerPhone: '10345678901', registerCode: '' }, '请输入正确的手机号'],
    ['no code', { ...agent, registerCode: '' }, '请输入验证码'],
    ['no password', { ...agent, registerPassword: '' }, '请输入密码'],
    ['no confirmation', { ...agent, registerConfirm: '' }, '请输入确认密码'],
    [
      'no invitation code',
      { ...agent, invitationCode: '' },
      '请输入邀请码，如您没有邀请码，请前往我要代理，申请个人代理授权',
    ],
  ])
})

describe('kind 3, password reset', () => {
  runCases(3, [
    ['passwords that differ pass', recovery, undefined],
    ['no phone', { ...recovery, recoveryPhone: undefined }, '请输入正确的手机号'],
    ['no code', { ...recovery, recoveryCode: '' }, '请输入验证码'],
    ['no new password', { ...recovery, newPassword: '' }, '请输入密码'],
    ['no confirmation', { ...recovery, newPasswordConfirm: undefined }, '请输入确认密码'],
    [
      'the sign-in phone does not count',
      { ...recovery, recoveryPhone: '', signInPhone: phone },
      '请输入正确的手机号',
    ],
  ])
})

describe('kind 4, recovery SMS code', () => {
  // 10800138000 has the right length but starts with 10. The last case fills another form's phone,
  // which this kind must ignore.
  runCases(4, [
    ['a valid phone', { recoveryPhone: phone }, undefined],
    ['a phone starting 10', { recoveryPhone: '10800138000' }, '请输入正确的手机号'],
    ['the registration phone does not count', { registerPhone: phone }, '请输入正确的手机号'],
  ])
})

describe('kind 5, registration SMS code', () => {
  // 138001380001 is a valid number with one digit added, so a match on its beginning is not
  // enough.
  runCases(5, [
    ['a valid phone', { registerPhone: phone }, undefined],
    ['twelve digits', { registerPhone: '138001380001' }, '请输入正确的手机号'],
    ['the sign-in phone does not count', { signInPhone: phone }, '请输入正确的手机号'],
  ])
})

describe('kind 6, plain registration', () => {
  // The first case has no agent fields and passes; under kind 2 the same values would stop at the
  // identity number.
  runCases(6, [
    ['the five fields, agent fields empty', registration, undefined],
    ['no name', { ...registration, name: '' }, '请输入姓名'],
    [
      'a wrong phone before the code',
      { ...registration, registerPhone: '1', registerCode: '' },
      '请输入正确的手机号',
    ],
    ['no code', { ...registration, registerCode: undefined }, '请输入验证码'],
    ['no password', { ...registration, registerPassword: '' }, '请输入密码'],
    ['no confirmation', { ...registration, registerConfirm: '' }, '请输入确认密码'],
  ])
})

// The values would pass as kind 1, so the failure can come only from the unknown kind, for which
// there is no list to run.
test.each([0, 7, -1, 1.5])('kind %s fails without a toast', (kind) => {
  expect(toastsOf(kind, { signInPhone: phone, signInPassword: 'p' })).toEqual({ passed: false, toasts: [] })
})
