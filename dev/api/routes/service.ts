/*
 * Takes repair claims from filing to completion: lists, details, supplements, plans and notice
 * PDFs. The app's endpoints first require a user id, then check the order or claim and the fields
 * sent, and leave the change itself to the claim store. Where the store returns a refusal text, it
 * is passed on as the failure message. No claim state is held here. Notices are not stored as
 * files but built from the claim when they are asked for.
 */
import { type StoredClaim, claimStoreOf } from '../claimStore.ts'
import { controlPrefix } from '../control.ts'
import { fail, isPhotoListText, isRecord, ok, requestOrigin } from '../envelope.ts'
import { orderStoreOf, serviceTimeMs } from '../orderStore.ts'
import { buildPdf } from '../pdf.ts'
import { type PlanRow, noticeDirectory } from '../seed/claims.ts'
import type { RouteModule, StandInContext } from './types.ts'
import { type Body, msOf, textOf, withBody } from './requestBody.ts'

const refused = 400
const dayMs = 86_400_000
export const claimListPageSize = 20

/** "1" 处理中, "2" 未通过, "3" 完成: the statuses each tab of the claim list holds. */
const statusesOfType: Readonly<Record<string, readonly string[]>> = {
  '1': ['0', '1', '2', '8', '3', '4', '5'],
  '2': ['7'],
  '3': ['6', '9'],
}

// What the claim form must bring besides the order and the user.
const formKeys = [
  'sh_gzbw',
  'sh_ssbj',
  'sh_dnjc',
  'sh_ybp',
  'sh_clwg',
  'sh_xsz',
  'sh_byjl',
  'sh_jywxfa',
  'sh_gzfsdd',
  'sh_dqxslc',
  'sh_czgzcs',
] as const

/**
 * A null path stays null, so a claim without a notice is sent without a link; a path that does not
 * start with a slash passes unchanged.
 */
const withOrigin = (c: StandInContext, path: string | null) =>
  path?.startsWith('/') ? `${requestOrigin(c)}${path}` : path

/** A claim as the lists send it, its files on the stand-in's own origin. */
export function rowOf(
  c: StandInContext,
  { form: _form, plans: _plans, supplements: _supplements, ...claim }: StoredClaim,
) {
  // The form, plans and supplements are taken out in the parameter, so a list row never carries
  // them; a field newly added to the stored claim would be sent unless it is taken out there too.
  return {
    ...claim,
    goods_small_img: withOrigin(c, claim.goods_small_img),
    sh_cljdtzs_pdf: withOrigin(c, claim.sh_cljdtzs_pdf),
    sh_wxfatzs_pdf: withOrigin(c, claim.sh_wxfatzs_pdf),
  }
}

/** Whether the repair was applied for within the range; the end day counts whole. */
function inRange(claim: StoredClaim, start: number | null, end: number | null): boolean {
  // Start is inclusive, and a null bound leaves its side open. The end is moved on by one day and
  // excluded, so a claim exactly 86400000 ms after it is out.
  const time = serviceTimeMs(claim.sh_sqwxsj)
  return (start === null || time >= start) && (end === null || time < end + dayMs)
}

function noticePdf(claim: StoredClaim, kind: 'plan' | 'decision'): Uint8Array<ArrayBuffer> {
  const title = kind === 'plan' ? '维修方案通知书' : '处理决定通知书'
  const lines =
    kind === 'plan'
      ? [`维修单号：${claim.sh_order_no}`, `产品：${claim.tgoods_name}`, '维修方案已执行，请等待结算。']
      : [`维修单号：${claim.sh_order_no}`, `处理结果：${claim.sh_cljg ?? ''}`, `原因：${claim.sh_clly ?? ''}`]
  return buildPdf(title, [
    {
      heading: title,
      lines: [...lines, `车主：${claim.clsyr}　车牌：${claim.cph}`, '本文件由本地替身服务器提供。'],
    },
  ])
}

/**
 * Only these keys are copied from a submitted row; any other key is dropped without a refusal.
 */
const planRowKeys = [
  'sh_xmbj',
  'sh_shuliang',
  'sh_pjbm',
  'sh_pjjg',
  'sh_gsf',
  'sh_wxlx',
  'sh_jjtype',
] as const

/** `sh_cailiao`: a JSON array of plan rows, each a part ("1") or a material ("2"); undefined otherwise. */
export function planRowsOf(text: string | undefined): PlanRow[] | undefined {
  if (text === undefined) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    // Text that is not JSON is treated like any other malformed plan, so the caller answers with a
    // refusal instead of an exception.
    return undefined
  }
  if (!Array.isArray(parsed)) return undefined
  const rows: PlanRow[] = []
  for (const entry of parsed) {
    // One bad entry rejects the whole list, so a plan is never taken in part. An empty array has
    // no bad entry and gives an empty list, which is not undefined.
    if (!isRecord(entry) || (entry['sh_jjtype'] !== '1' && entry['sh_jjtype'] !== '2')) return undefined
    const row: PlanRow = {}
    for (const key of planRowKeys) {
      // Values must be texts, so a quantity sent as the number 4 is rejected. Absent keys become
      // null: a row with only sh_jjtype and sh_xmbj gets five nulls.
      const value = entry[key]
      if (value !== null && value !== undefined && typeof value !== 'string') return undefined
      row[key] = value ?? null
    }
    rows.push(row)
  }
  return rows
}

export const serviceRoutes: RouteModule = (routes) => {
  const claims = claimStoreOf(routes)
  const orders = orderStoreOf(routes)
  const { endpoint, app } = routes

  endpoint(
    'ServiceList',
    withBody((c, body) => {
      const userId = textOf(body, 'user_id')
      if (!userId) return fail(c, refused, '请先登录')
      const type = textOf(body, 'type') ?? ''
      const statuses = statusesOfType[type]
      if (!statuses) return fail(c, refused, '维修单类型错误')
      const page = textOf(body, 'page') ?? '0'
      if (!/^\d{1,6}$/.test(page)) return fail(c, refused, '页码错误')
      let rows = claims.list(userId).filter((claim) => statuses.includes(claim.sh_status))
      // Only type "3" reads the time range; the other tabs ignore it.
      if (type === '3') {
        const start = msOf(body, 'start_time')
        const end = msOf(body, 'end_time')
        if (start === undefined || end === undefined) return fail(c, refused, '时间格式错误')
        rows = rows.filter((claim) => inRange(claim, start, end))
      }
      // Page 2 starts at index 40 and ends before 60; past the last claim the answer is an empty
      // list.
      const from = Number(page) * claimListPageSize
      return ok(
        c,
        rows.slice(from, from + claimListPageSize).map((claim) => rowOf(c, claim)),
      )
    }),
  )

  endpoint(
    'SerComplete',
    withBody((c, body) => {
      const userId = textOf(body, 'user_id')
      if (!userId) return fail(c, refused, '请先登录')
      const claim = claims.find(textOf(body, 'sh_order_no') ?? '')
      // The claim must match both the user and the order number; each mismatch gets the same
      // answer as an unknown claim.
      if (!claim || claim.tuser_id !== userId || claim.order_no !== textOf(body, 'order_no'))
        return fail(c, refused, '未找到该维修单')
      // The store decides whether the claim may go to the requested status and returns a reason
      // when it may not.
      const refusal = claims.move(claim, textOf(body, 'sh_status') ?? '')
      return refusal ? fail(c, refused, refusal) : ok(c, '')
    }),
  )

  endpoint(
    'SerRequest',
    withBody((c, body) => {
      const userId = textOf(body, 'user_id')
      if (!userId) return fail(c, refused, '请先登录')
      const order = orders.find(textOf(body, 'order_no') ?? '')
      if (!order || order.tuser_id !== userId) return fail(c, refused, '未找到该订单')
      // Only an order with status "4" can have a claim, the same status its service card needs.
      if (order.order_status !== '4') return fail(c, refused, '订单未支付，不能申请维修')
      const form: Record<string, string> = {}
      // The form is built from the listed keys alone, and the first absent or empty one stops the
      // request before anything is filed.
      for (const key of formKeys) {
        const value = textOf(body, key)
        if (!value) return fail(c, refused, '维修资料不完整')
        form[key] = value
      }
      return ok(c, claims.file(order.order_no, form).sh_order_no)
    }),
  )

  /** The user's own claim of the request, or the refusal. */
  const ownClaim = (c: StandInContext, body: Body, userKey: string) => {
    // The key is a parameter because the endpoints name the user differently: "user_id" for
    // SerDetail, "tuserid" for ServiceMore and ServicePlan. Another user's claim is answered like
    // an unknown one.
    const userId = textOf(body, userKey)
    if (!userId) return fail(c, refused, '请先登录')
    const claim = claims.find(textOf(body, 'sh_order_no') ?? '')
    return claim && claim.tuser_id === userId ? claim : fail(c, refused, '未找到该维修单')
  }

  endpoint(
    'SerDetail',
    withBody((c, body) => {
      const claim = ownClaim(c, body, 'user_id')
      // A Response here is the finished refusal from ownClaim and must be returned before any
      // field of the claim is read.
      if (claim instanceof Response) return claim
      // Puts back the plans and supplements that rowOf leaves out, under the names used in the
      // detail answer.
      return ok(c, { ...rowOf(c, claim), plan: claim.plans, buchong: claim.supplements })
    }),
  )

  endpoint(
    'ServiceMore',
    withBody((c, body) => {
      const claim = ownClaim(c, body, 'tuserid')
      if (claim instanceof Response) return claim
      const text = textOf(body, 'sh_bucong_text') ?? ''
      // Both ends are allowed: 5 and 200 pass, 4 and 201 do not. Spaces count, since the text is
      // not trimmed.
      if (text.length < 5 || text.length > 200) return fail(c, refused, '补充说明应为5到200个字')
      const images = textOf(body, 'sh_buchong_img') ?? ''
      if (!isPhotoListText(images)) return fail(c, refused, '请上传至少一张相关图片资料')
      const refusal = claims.addSupplement(claim, text, images)
      return refusal ? fail(c, refused, refusal) : ok(c, '')
    }),
  )

  endpoint(
    'ServicePlan',
    withBody((c, body) => {
      const claim = ownClaim(c, body, 'tuserid')
      if (claim instanceof Response) return claim
      const title = textOf(body, 'sh_wxfasm')
      if (!title) return fail(c, refused, '请填写方案说明')
      const rows = planRowsOf(textOf(body, 'sh_cailiao'))
      // Undefined means malformed; an empty list passes this test and goes on to the store.
      if (!rows) return fail(c, refused, '方案材料格式错误')
      const plan = claims.submitPlan(claim, title, rows)
      // The store returns either a refusal as a string or the stored plan, whose number is the
      // answer.
      return typeof plan === 'string' ? fail(c, refused, plan) : ok(c, plan.sh_fangan_no)
    }),
  )

  // Tests only: the platform proposes its plan for a claim whose plan waits for review.
  app.post(`${controlPrefix}/claims/:shOrderNo/platform-plan`, (c) => {
    const claim = claims.find(c.req.param('shOrderNo'))
    if (!claim) return c.json({ error: 'no such claim' }, 404)
    // A refusal by the store becomes a 409, so a test can tell a claim at the wrong stage from an
    // unknown one, which is a 404.
    const refusal = claims.proposePlan(claim)
    return refusal ? c.json({ error: refusal }, 409) : c.json({ ok: true })
  })

  app.get(`${noticeDirectory}/:file`, (c) => {
    // "A1-plan.pdf" gives "A1" and "plan". Any other form of name falls back to an empty array,
    // leaving both undefined.
    const [, shOrderNo, kind] = /^(.+)-(plan|decision)\.pdf$/.exec(c.req.param('file')) ?? []
    const claim = shOrderNo === undefined ? undefined : claims.find(shOrderNo)
    const path = kind === 'plan' ? claim?.sh_wxfatzs_pdf : claim?.sh_cljdtzs_pdf
    // The claim must already carry the path of this very notice; until then the file is a 404,
    // even though its PDF could be built.
    if (!claim || (kind !== 'plan' && kind !== 'decision') || !path?.endsWith(c.req.param('file')))
      return c.text('Not found', 404)
    return c.body(noticePdf(claim, kind), 200, { 'Content-Type': 'application/pdf' })
  })
}
