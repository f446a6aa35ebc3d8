// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { agentUser, plainUser } from './seed/users.ts'
import { useStandIn } from './testing.ts'

const { postJson } = useStandIn()

/**
 * Returns the whole answer without asserting its code, so that refusals and their messages can be
 * checked too.
 */
async function call(path: string, body: Record<string, unknown>) {
  return (await (await postJson(path, body)).json()) as { code: number; msg: string; data: unknown }
}

/**
 * Signing in also serves to read an account back, since the answer carries its fields. It works
 * only for accounts whose password is abc123.
 */
const signIn = async (phonenum: string) =>
  (await call(apiPaths.Login, { phonenum, password: 'abc123' })).data as Record<string, string>

const car = {
  cartype_id: '30512',
  cartype_msg: '丰田•凯美瑞•2020款•2.0G 豪华版',
  car_number: '浙B00001',
  buycar_time: '2021-01-02',
  sign_time: '2021-01-09',
}

describe('the personal centre', () => {
  // The steps build on each other: the final sign-in expects the first car and avatar, so the
  // refused requests in between must have changed nothing.
  test('a saved car and a changed avatar are in the next sign-in; incomplete or foreign requests are refused', async () => {
    expect(await call(apiPaths.PersonnalCar, { tuser_id: plainUser.tuser_id, ...car })).toMatchObject({
      code: 200,
    })
    // The empty sign_time comes after the spread and replaces the valid one from the car.
    expect(
      await call(apiPaths.PersonnalCar, { tuser_id: plainUser.tuser_id, ...car, sign_time: '' }),
    ).toMatchObject({
      code: 400,
      msg: '请填写完整的爱车信息',
    })
    const avatar = 'http://127.0.0.1/uploads/a.jpg'
    expect(await call(apiPaths.Modify, { tuser_id: plainUser.tuser_id, header_img: avatar })).toMatchObject({
      code: 200,
    })
    expect(
      await call(apiPaths.Modify, { tuser_id: plainUser.tuser_id, header_img: 'javascript:1' }),
    ).toMatchObject({
      code: 400,
    })
    // An id that belongs to no account gets the same answer as a missing sign-in.
    expect(await call(apiPaths.Modify, { tuser_id: '999', header_img: avatar })).toMatchObject({
      msg: '请先登录',
    })
    expect(await signIn(plainUser.phonenum)).toMatchObject({ ...car, header_img: avatar })
  })

  test("the repair records are the user's own claims, first page only", async () => {
    const answer = await call(apiPaths.PerSerList, { tuser_id: agentUser.tuser_id, page: '0' })
    const rows = answer.data as Record<string, string>[]
    expect(rows.length).toBeGreaterThan(0)
    // Comparing sets shows that every row carries the agent's id, however many rows there are.
    expect(new Set(rows.map((row) => row['tuser_id']))).toEqual(new Set([agentUser.tuser_id]))
    expect(await call(apiPaths.PerSerList, { tuser_id: '', page: '0' })).toMatchObject({ code: 400 })
  })

  test('the agent application: the session names the applicant, once; agents and bad forms are refused', async () => {
    const form = {
      username: '张三',
      cardid: '330106199001011234',
      phonenum: '13700137000',
      companyname: '杭州某公司',
      userpost: '销售',
      companyadd: '杭州市',
      productone: '1',
      producttwo: '0',
      productthree: '0',
    }
    // The session id is added after the form, so the same form can be sent as different users; the
    // answers must follow the session, not the phone number in the form.
    const as = (user: string, body = form) => call(apiPaths.UserDlg, { ...body, sessionuserid: user })
    expect(await as('')).toMatchObject({ msg: '请先登录' })
    expect(await as(agentUser.tuser_id)).toMatchObject({ msg: '您已经是代理' })
    // Comes before the accepted application on purpose: a refused form must not count as an
    // application, or the next call would be answered as a duplicate.
    expect(await as(plainUser.tuser_id, { ...form, phonenum: '123' })).toMatchObject({ code: 400 })
    expect(await as(plainUser.tuser_id)).toMatchObject({ code: 200 })
    expect(await as(plainUser.tuser_id)).toMatchObject({ msg: '代理申请已提交，请勿重复申请' })
  })
})
