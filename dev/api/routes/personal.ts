/*
 * Handles the personal centre: saving the car, changing user fields, listing repair claims and
 * applying as an agent. Each handler gets a body reduced to its text values by `withBody` and
 * looks up the account before anything else. Checks come before writes, so a refused request
 * leaves nothing half changed. Accounts and claims come from shared stores, while agent
 * applications live only in the map here, one per user, until a reset.
 */
import { claimStoreOf } from '../claimStore.ts'
import { fail, jsonObjectBody, ok } from '../envelope.ts'
import { accountBookOf } from './account.ts'
import { claimListPageSize, rowOf } from './service.ts'
import type { Handler, RouteModule, StandInContext } from './types.ts'

const refused = 400
const mobilePattern = /^1[2-9]\d{9}$/

type Body = Readonly<Record<string, string>>

// Only text values count; anything else is read as empty.
function withBody(handle: (c: StandInContext, body: Body) => Response): Handler {
  return async (c) => {
    const body = await jsonObjectBody(c)
    if (!body) return fail(c, refused, '请求格式错误')
    // A value of another type drops out as if it had not been sent: a `page` of 2 as a JSON number
    // reads as absent and gives the first page.
    const texts = Object.entries(body).flatMap(([key, value]) =>
      typeof value === 'string' ? [[key, value]] : [],
    )
    return handle(c, Object.fromEntries(texts))
  }
}

const field = (body: Body, key: string): string => body[key] ?? ''

/**
 * These names serve both as body keys and as account fields, so the two must stay the same.
 */
const carKeys = ['cartype_id', 'cartype_msg', 'car_number', 'buycar_time', 'sign_time'] as const
// What the user may change of the record besides the car.
const modifiableKeys = ['header_img', 'username', 'cardid', 'companyname', 'userpost', 'useraddress'] as const
const delegateKeys = ['username', 'cardid', 'phonenum', 'companyname', 'userpost', 'companyadd'] as const
const productKeys = ['productone', 'producttwo', 'productthree'] as const

/** The personal centre: the car, the user's fields, the repair records, the agent application. */
export const personalRoutes: RouteModule = (routes) => {
  const accounts = accountBookOf(routes)
  const claims = claimStoreOf(routes)
  const applications = new Map<string, Record<string, string>>()
  routes.onReset(() => applications.clear())
  const { endpoint } = routes

  endpoint(
    'PersonnalCar',
    withBody((c, body) => {
      const account = accounts.byId(field(body, 'tuser_id'))
      if (!account) return fail(c, refused, '请先登录')
      // All five are checked before the first is written; one empty field refuses the whole car.
      if (carKeys.some((key) => field(body, key) === '')) return fail(c, refused, '请填写完整的爱车信息')
      for (const key of carKeys) account[key] = field(body, key)
      return ok(c, '')
    }),
  )

  endpoint(
    'Modify',
    withBody((c, body) => {
      const account = accounts.byId(field(body, 'tuser_id'))
      if (!account) return fail(c, refused, '请先登录')
      // Only keys that were sent are changed. An empty text counts as sent and clears the field,
      // except for `header_img`, which must be an http or https address.
      const changes = modifiableKeys.filter((key) => body[key] !== undefined)
      if (changes.length === 0) return fail(c, refused, '没有要修改的信息')
      const avatar = body['header_img']
      if (avatar !== undefined && !/^https?:\/\//.test(avatar)) return fail(c, refused, '头像地址错误')
      for (const key of changes) account[key] = field(body, key)
      return ok(c, '')
    }),
  )

  endpoint(
    'PerSerList',
    withBody((c, body) => {
      const userId = field(body, 'tuser_id')
      if (!accounts.byId(userId)) return fail(c, refused, '请先登录')
      // With `||` an empty page also becomes "0", the first page; pages count from 0.
      const page = field(body, 'page') || '0'
      if (!/^\d{1,6}$/.test(page)) return fail(c, refused, '页码错误')
      const from = Number(page) * claimListPageSize
      const rows = claims.list(userId).slice(from, from + claimListPageSize)
      return ok(
        c,
        rows.map((claim) => rowOf(c, claim)),
      )
    }),
  )

  // The session names the applicant: the request carries no user id of its own.
  endpoint(
    'UserDlg',
    withBody((c, body) => {
      const account = accounts.byId(field(body, 'sessionuserid'))
      if (!account) return fail(c, refused, '请先登录')
      // Only level "-1" may apply; any other is answered as being an agent already.
      if (account.daili_level !== '-1') return fail(c, refused, '您已经是代理')
      if (applications.has(account.tuser_id)) return fail(c, refused, '代理申请已提交，请勿重复申请')
      // Trimmed for the check only; the application keeps the text as sent.
      if (delegateKeys.some((key) => field(body, key).trim() === ''))
        return fail(c, refused, '请填写完整的申请信息')
      if (!mobilePattern.test(field(body, 'phonenum'))) return fail(c, refused, '手机号格式不正确')
      // An absent product reads as '' and is refused, so each of the three must be sent as "0" or
      // "1".
      if (productKeys.some((key) => !['0', '1'].includes(field(body, key))))
        return fail(c, refused, '代理产品错误')
      // The entry is what makes a second application by this user fail above.
      applications.set(
        account.tuser_id,
        Object.fromEntries([...delegateKeys, ...productKeys].map((key) => [key, field(body, key)])),
      )
      return ok(c, '')
    }),
  )
}
