// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { postJson, url } = useStandIn()

type Row = Record<string, string | null> & { sh_status: string; sh_order_no: string; order_no: string }
/**
 * One submitted list of materials comes back as two: rows with sh_jjtype "1" in wuliao, rows with
 * "2" in fuliao.
 */
type Plan = { sh_fangan_type: string; title: string; wuliao: Row[]; fuliao: Row[] }

async function call(path: string, body: Record<string, unknown>) {
  return (await (await postJson(path, body)).json()) as { code: number; msg: string; data: unknown }
}

async function openClaims(user = '10001'): Promise<Row[]> {
  return (await call(apiPaths.ServiceList, { user_id: user, page: '0', type: '1' })).data as Row[]
}

/**
 * Fetches the list anew on each call, so a claim that has moved on no longer matches. The fnstatus
 * argument tells the two claims in status "3" apart; leaving it out accepts either.
 */
const claimIn = async (status: string, fnstatus?: string) =>
  (await openClaims()).find(
    (row) => row.sh_status === status && (fnstatus === undefined || row.fnstatus === fnstatus),
  )!

/**
 * Keeps the envelope beside the plans, so a refusal, which has no data, can be checked through the
 * same helper with plans undefined.
 */
const plansOf = async (row: Row, user = '10001') => {
  const answer = await call(apiPaths.SerDetail, { user_id: user, sh_order_no: row.sh_order_no })
  return { ...answer, plans: (answer.data as { plan?: Plan[] } | undefined)?.plan }
}

/**
 * The materials travel as JSON text inside the JSON body, hence the stringify here. There is one
 * row of each sh_jjtype, and the nulls and the keys absent from the second row must be accepted
 * too.
 */
const rows = JSON.stringify([
  {
    msg: null,
    code: null,
    success: null,
    sh_xmbj: '电磁阀',
    sh_shuliang: '1',
    sh_pjbm: 'D1',
    sh_pjjg: '680',
    sh_gsf: '200',
    sh_wxlx: '2',
    sh_jjtype: '1',
  },
  {
    sh_xmbj: '变速箱油',
    sh_shuliang: '4',
    sh_pjbm: null,
    sh_pjjg: '320',
    sh_gsf: null,
    sh_wxlx: null,
    sh_jjtype: '2',
  },
])

/**
 * Goes through a control route instead of an API endpoint: the claim number is in the path, and
 * neither a body nor a user is sent.
 */
const propose = (no: string) => fetch(url(`/__control/claims/${no}/platform-plan`), { method: 'POST' })

/**
 * The defaults make a valid request, and a test replaces just the field it wants refused. The
 * image list is bracketed text with unquoted URLs, so it is not JSON.
 */
const sendMaterials = (no: string, body: Record<string, unknown> = {}) =>
  call(apiPaths.ServiceMore, {
    sh_bucong_text: '补充了仪表盘照片',
    tuserid: '10001',
    sh_buchong_img: '[http://a/1.jpg]',
    sh_order_no: no,
    ...body,
  })

describe('SerDetail', () => {
  test("claims carry their plans oldest first: none waiting, the applicant's, then the platform's", async () => {
    expect((await plansOf(await claimIn('3', 'false'))).plans).toEqual([])
    expect((await plansOf(await claimIn('3', 'true'))).plans?.map((plan) => plan.sh_fangan_type)).toEqual([
      '1',
    ])
    const proposed = (await plansOf(await claimIn('4'))).plans!
    // "1" marks the applicant's plan and "2" the platform's, so this also checks that the older
    // plan comes first.
    expect(proposed.map((plan) => plan.sh_fangan_type)).toEqual(['1', '2'])
    expect(proposed[1]!.wuliao.every((row) => row['sh_jjtype'] === '1')).toBe(true)
    expect(proposed[1]!.fuliao.every((row) => row['sh_jjtype'] === '2')).toBe(true)
    // A partial match, because plansOf adds a plans key to the answer.
    expect(await plansOf(await claimIn('4'), '10002')).toMatchObject({ code: 400, msg: '未找到该维修单' })
  })
})

describe('ServicePlan', () => {
  test('a plan submitted for a waiting claim is stored and the claim shows it submitted', async () => {
    const waiting = await claimIn('3', 'false')
    const send = (body: Record<string, unknown>) =>
      call(apiPaths.ServicePlan, {
        tuserid: '10001',
        sh_order_no: waiting.sh_order_no,
        sh_wxfasm: '更换电磁阀',
        sh_cailiao: rows,
        ...body,
      })
    // Valid JSON, but an object where a list is expected.
    expect(await send({ sh_cailiao: '{"a":1}' })).toEqual({ code: 400, msg: '方案材料格式错误' })
    expect(await send({ sh_wxfasm: '' })).toEqual({ code: 400, msg: '请填写方案说明' })
    // Succeeds only because the two refusals above left the claim waiting.
    expect((await send({})).code).toBe(200)
    const [plan] = (await plansOf(waiting)).plans!
    expect(plan).toMatchObject({ sh_fangan_type: '1', title: '更换电磁阀' })
    // The single list sent above has been split by sh_jjtype, one row to each side.
    expect([plan!.wuliao.map((row) => row['sh_xmbj']), plan!.fuliao.map((row) => row['sh_xmbj'])]).toEqual([
      ['电磁阀'],
      ['变速箱油'],
    ])
    const listed = (await openClaims()).find((row) => row.sh_order_no === waiting.sh_order_no)
    // The status stays "3"; only fnstatus turns from "false" to "true", which is why the claim is
    // looked up by number.
    expect([listed?.sh_status, listed?.fnstatus]).toEqual(['3', 'true'])
    // With fnstatus now "true", a second plan in status "3" is refused.
    expect(await send({})).toEqual({ code: 400, msg: '当前状态不能提交维修方案' })
    // A claim in status "4" does take another plan from the applicant, and an empty materials list
    // is allowed.
    expect(await send({ sh_cailiao: '[]', sh_order_no: (await claimIn('4')).sh_order_no })).toMatchObject({
      code: 200,
    })
  })

  test('the control lets the platform propose a plan for a submitted one', async () => {
    const submitted = await claimIn('3', 'true')
    expect((await propose(submitted.sh_order_no)).status).toBe(200)
    // The first call moved the claim to "4", so the same proposal now conflicts.
    expect((await propose(submitted.sh_order_no)).status).toBe(409)
    expect((await plansOf(submitted)).plans?.map((plan) => plan.sh_fangan_type)).toEqual(['1', '2'])
    expect((await openClaims()).find((row) => row.sh_order_no === submitted.sh_order_no)?.sh_status).toBe('4')
  })
})

describe('ServiceMore and OrderMore', () => {
  test('materials for a claim that asks for them move it to "8"; other claims refuse', async () => {
    const asking = await claimIn('2')
    expect(await sendMaterials(asking.sh_order_no, { sh_buchong_img: '[]' })).toEqual({
      code: 400,
      msg: '请上传至少一张相关图片资料',
    })
    // Four characters, one short of the minimum of five.
    expect(await sendMaterials(asking.sh_order_no, { sh_bucong_text: '四个字啊' })).toEqual({
      code: 400,
      msg: '补充说明应为5到200个字',
    })
    expect((await sendMaterials(asking.sh_order_no)).code).toBe(200)
    expect((await openClaims()).find((row) => row.sh_order_no === asking.sh_order_no)?.sh_status).toBe('8')
    // The claim is at "8" after the accepted request, so sending again is refused.
    expect(await sendMaterials(asking.sh_order_no)).toEqual({ code: 400, msg: '当前状态不能补充材料' })
  })

  test('materials for an order asked for more are shown in its details and move it to "8"', async () => {
    const orders = (await call(apiPaths.OrderList, { tuserid: '10001', type: '1', page: '0' })).data as Row[]
    const asking = orders.find((row) => row['order_status'] === '1')!
    const send = () =>
      call(apiPaths.OrderMore, {
        msg_describe: '补充行驶证照片',
        tuserid: '10001',
        msg_img: '[http://a/1.jpg, http://a/2.jpg]',
        order_no: asking.order_no,
      })
    expect((await send()).code).toBe(200)
    // The details are asked for by order number alone, without a user.
    const info = (await call(apiPaths.OrderInfo, { order_no: asking.order_no })).data as {
      buchong: Record<string, unknown>[]
    }
    // New material is appended, so the last entry is the one just sent, whatever the order held
    // before.
    expect(info.buchong.at(-1)).toMatchObject({
      msg_describe: '补充行驶证照片',
      msg_img: '[http://a/1.jpg, http://a/2.jpg]',
    })
    // This refusal is what shows that the order has left status "1".
    expect(await send()).toEqual({ code: 400, msg: '当前状态不能补充材料' })
  })
})
