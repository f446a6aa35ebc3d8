// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { agentUser, devSmsCode, plainUser } from './seed/users.ts'
import { useStandIn } from './testing.ts'

const { standIn, postJson } = useStandIn()

type Answer = { code: unknown; msg: unknown; data?: unknown }

/**
 * Sends every request as a signed-out client: the two session keys are spread after `body`, so
 * they win over keys of the same name in it. Only the JSON body comes back, because the outcomes
 * tested here are told by its `code`, not by the HTTP status.
 */
async function post(path: string, body: Record<string, string>): Promise<Answer> {
  return (await (await postJson(path, { ...body, sessionid: null, sessionuserid: '' })).json()) as Answer
}

/**
 * Must stay out of the seed accounts: the tests need a registration code to be granted for it and
 * a recovery code to be refused.
 */
const newPhone = '13712345678'
const plainForm = {
  username: '赵强',
  password: 'pw-1',
  password1: 'pw-1',
  phonenum: newPhone,
  sms_code: devSmsCode,
}
/**
 * Shares phone, password and SMS code with the plain form, so one code request serves either form.
 * The invitation code has to be that of a seeded agent.
 */
const agentForm = {
  ...plainForm,
  cardid: '330106199001011234',
  companyname: '杭州某汽车服务公司',
  userpost: '店长',
  useraddress: '杭州市滨江区江南大道1号',
  code: agentUser.code,
}

const signIn = (phonenum: string, password: string) => post(apiPaths.Login, { phonenum, password })

describe('sign-in', () => {
  test('answers the user record with every field as text and a new session id each time', async () => {
    const first = await signIn(plainUser.phonenum, plainUser.password)
    const second = await signIn(plainUser.phonenum, plainUser.password)
    // A partial match, since the record also carries the session id, which the seed user need not
    // have.
    expect(first).toMatchObject({ code: 200, data: { ...plainUser } })
    const record = first.data as Record<string, unknown>
    expect(Object.values(record).every((value) => typeof value === 'string')).toBe(true)
    expect(record['sessionid']).toMatch(/^[0-9a-f-]{36}$/)
    expect((second.data as Record<string, unknown>)['sessionid']).not.toBe(record['sessionid'])
  })

  test.each([
    ['a wrong password', plainUser.phonenum, 'nope', '密码错误'],
    ['an unknown phone', '13000000000', plainUser.password, '该手机号尚未注册'],
  ])('%s is refused in Chinese', async (_case, phone, password, msg) => {
    // An exact match, so a refusal that also carried `data` would fail.
    expect(await signIn(phone, password)).toEqual({ code: 400, msg })
  })
})

describe('registration', () => {
  test.each([
    ['plain', apiPaths.Register, plainForm, '-1'],
    ['agent', apiPaths.PFRegister, agentForm, '1'],
  ])('a %s user registers with the SMS code and can sign in', async (_kind, path, form, level) => {
    // Both rows register the same phone, so this passes only if the account made by one row is
    // gone before the next one runs.
    expect(await post(apiPaths.MsgCodeReg, { phonenum: newPhone })).toMatchObject({ code: 200 })
    expect(await post(path, form)).toMatchObject({ code: 200 })
    const answer = await signIn(newPhone, form.password)
    expect(answer).toMatchObject({ code: 200, data: { username: '赵强', daili_level: level } })
    // The same form again has to be refused for its phone, not for its SMS code, so the check for
    // a registered phone takes precedence.
    expect(await post(path, form)).toEqual({ code: 400, msg: '该手机号已注册' })
  })

  test.each([
    ['no code was sent', false, plainForm, apiPaths.Register, '验证码错误'],
    ['a wrong code', true, { ...plainForm, sms_code: '000000' }, apiPaths.Register, '验证码错误'],
    [
      'passwords that differ',
      true,
      { ...plainForm, password1: 'pw-2' },
      apiPaths.Register,
      '两次输入的密码不一致',
    ],
    ['an empty name', true, { ...plainForm, username: '' }, apiPaths.Register, '请填写完整的注册信息'],
    ['an unknown invitation code', true, { ...agentForm, code: 'XX0000' }, apiPaths.PFRegister, '邀请码无效'],
    ['no invitation code', true, { ...agentForm, code: '' }, apiPaths.PFRegister, '请填写完整的注册信息'],
  ])('is refused with %s', async (_case, codeSent, form, path, msg) => {
    // Without this request even the right `devSmsCode` is refused, which is what the first row
    // shows.
    if (codeSent) await post(apiPaths.MsgCodeReg, { phonenum: newPhone })
    expect(await post(path, form)).toEqual({ code: 400, msg })
    // A refused form must not leave an account behind that could sign in.
    expect(await signIn(newPhone, form.password)).toMatchObject({ code: 400 })
  })

  test.each([
    [apiPaths.MsgCodeReg, plainUser.phonenum, '该手机号已注册'],
    [apiPaths.MsgCodeReg, '1381234567', '手机号格式不正确'],
    [apiPaths.MsgCodePass, newPhone, '该手机号尚未注册'],
  ])('%s for %s is refused', async (path, phonenum, msg) => {
    expect(await post(path, { phonenum })).toEqual({ code: 400, msg })
  })
})

/**
 * `password1` defaults to `password`, so the two differ only when a third argument is given.
 */
const reset = (vscode: string, password = 'new-pw', password1 = password) =>
  post(apiPaths.ModifyPass, { phonenum: plainUser.phonenum, vscode, password, password1 })

describe('password recovery', () => {
  test('the SMS code sets a new password once', async () => {
    expect(await post(apiPaths.MsgCodePass, { phonenum: plainUser.phonenum })).toMatchObject({ code: 200 })
    // The order matters: a wrong code and then differing passwords are both refused without using
    // up the code, so the third attempt still succeeds with it.
    expect(await reset('000000')).toEqual({ code: 400, msg: '验证码错误' })
    expect(await reset(devSmsCode, 'new-pw', 'other')).toEqual({ code: 400, msg: '两次输入的密码不一致' })
    expect(await reset(devSmsCode)).toMatchObject({ code: 200 })
    expect(await signIn(plainUser.phonenum, 'new-pw')).toMatchObject({ code: 200 })
    expect(await signIn(plainUser.phonenum, plainUser.password)).toEqual({ code: 400, msg: '密码错误' })
    // The successful reset has spent the code, so the same one now counts as wrong.
    expect(await reset(devSmsCode, 'third')).toEqual({ code: 400, msg: '验证码错误' })
  })

  test('a reset of the stand-in brings the seed accounts back', async () => {
    await post(apiPaths.MsgCodePass, { phonenum: plainUser.phonenum })
    await reset(devSmsCode)
    // Called on the control object directly, not over HTTP. The seed password can work again only
    // if the change just made is undone.
    standIn().control.reset()
    expect(await signIn(plainUser.phonenum, plainUser.password)).toMatchObject({ code: 200 })
    expect(await signIn(agentUser.phonenum, agentUser.password)).toMatchObject({ code: 200 })
  })
})
