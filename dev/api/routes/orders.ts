/*
 * Answers the two order lists from the order store, draws the thumbnail images and builds service
 * card PDFs on request. Both lists refuse a missing user or a bad page before they read the store,
 * then cut one page and make its file paths absolute. OrderList also filters by tab and, for type
 * "3", by date. The page sizes are the only state kept here: seeding rows may change them and a
 * reset puts them back.
 */
import { fail, ok, requestOrigin } from '../envelope.ts'
import { type StoredOrder, orderStoreOf, serviceTimeMs } from '../orderStore.ts'
import { buildPdf } from '../pdf.ts'
import { type ThumbnailFile, orderThumbnails, serviceCardDirectory } from '../seed/orders.ts'
import type { RouteModule, StandInContext } from './types.ts'
import { type Body, msOf, textOf, withBody } from './requestBody.ts'

const refused = 400
const dayMs = 86_400_000
const orderListPageSize = 10
// The personal list shows every order of a user on its one page.
const perOrderListPageSize = 20

/** "1" 待审核, "2" 待付款, "3" 已完成订单: the statuses each tab of the order list holds. */
const statusesOfType: Readonly<Record<string, readonly string[]>> = {
  '1': ['0', '1', '8', '6'],
  '2': ['2', '3', '5'],
  '3': ['4'],
}

/** A key sent as text or number, as its text; undefined when absent, null or of another kind. */
function pageOf(body: Body): number | undefined {
  // Pages count from zero and an absent page means the first. An empty text, a sign, a fraction or
  // more than six digits gives undefined, which the endpoints refuse.
  const page = textOf(body, 'page') ?? '0'
  return /^\d{1,6}$/.test(page) ? Number(page) : undefined
}

// Relative paths are the stand-in's own files.
function withOrigin(c: StandInContext, path: string): string {
  return path.startsWith('/') ? `${requestOrigin(c)}${path}` : path
}

/**
 * Works on a copy, so the stored order keeps its relative paths and each answer carries the origin
 * of its own request.
 */
function rowOf(c: StandInContext, order: StoredOrder): StoredOrder {
  return {
    ...order,
    goods_small_img: withOrigin(c, order.goods_small_img),
    order_pdf_url: withOrigin(c, order.order_pdf_url),
  }
}

/**
 * With size 10, page 2 takes indexes 20 to 29. A page past the end is an empty list, not an error.
 */
function pageRows(c: StandInContext, orders: StoredOrder[], page: number, size: number): Response {
  return ok(
    c,
    orders.slice(page * size, (page + 1) * size).map((order) => rowOf(c, order)),
  )
}

/** Whether the order was placed within the range; the end day counts whole. */
function inRange(order: StoredOrder, start: number | null, end: number | null): boolean {
  // A null bound leaves that side open. The start is inclusive and the widened end exclusive: with
  // end 1000, a time of 86400999 is in and 86401000 is out.
  const time = serviceTimeMs(order.order_addtime)
  return (start === null || time >= start) && (end === null || time < end + dayMs)
}

function thumbnailSvg({ label, colour }: { label: string; colour: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" rx="12" fill="${colour}"/>
<path d="M30 98 l14-30 h72 l14 30 v20 h-100 z" fill="#fff" opacity="0.9"/>
<circle cx="52" cy="120" r="10" fill="#333"/><circle cx="108" cy="120" r="10" fill="#333"/>
<text x="80" y="52" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>
</svg>`
}

export const orderRoutes: RouteModule = (routes) => {
  const orders = orderStoreOf(routes)
  const { endpoint, app } = routes
  let pageSizes = { list: orderListPageSize, personal: perOrderListPageSize }
  routes.onReset(() => (pageSizes = { list: orderListPageSize, personal: perOrderListPageSize }))
  // A given page size applies to both lists and to every user until the reset; without one the
  // current sizes stay.
  routes.onSeedRows('orders', (userId, count, pageSize) => {
    if (pageSize !== undefined) pageSizes = { list: pageSize, personal: pageSize }
    orders.seed(userId, count)
  })

  endpoint(
    'OrderList',
    withBody((c, body) => {
      const userId = textOf(body, 'tuserid')
      if (!userId) return fail(c, refused, '请先登录')
      const statuses = statusesOfType[textOf(body, 'type') ?? '']
      if (!statuses) return fail(c, refused, '订单类型错误')
      const page = pageOf(body)
      if (page === undefined) return fail(c, refused, '页码错误')
      let rows = orders.list(userId).filter((order) => statuses.includes(order.order_status))
      // The other tabs ignore the time keys, even malformed ones.
      if (textOf(body, 'type') === '3') {
        const start = msOf(body, 'start_time')
        const end = msOf(body, 'end_time')
        // Undefined is a malformed time and null an open end, so this must test for undefined and
        // not for any falsy value.
        if (start === undefined || end === undefined) return fail(c, refused, '时间格式错误')
        rows = rows.filter((order) => inRange(order, start, end))
      }
      return pageRows(c, rows, page, pageSizes.list)
    }),
  )

  endpoint(
    'PerOrderList',
    withBody((c, body) => {
      const userId = textOf(body, 'tuser_id')
      if (!userId) return fail(c, refused, '请先登录')
      const page = pageOf(body)
      if (page === undefined) return fail(c, refused, '页码错误')
      return pageRows(c, orders.list(userId), page, pageSizes.personal)
    }),
  )

  app.get('/files/thumbs/:file', (c) => {
    const file = c.req.param('file')
    // An own-key check keeps inherited names such as "constructor" from matching, which the cast
    // below relies on.
    if (!Object.hasOwn(orderThumbnails, file)) return c.text('Not found', 404)
    return c.body(thumbnailSvg(orderThumbnails[file as ThumbnailFile]), 200, {
      'Content-Type': 'image/svg+xml',
      'X-Content-Type-Options': 'nosniff',
    })
  })

  // A paid order's membership service card, made for that order.
  app.get(`${serviceCardDirectory}/:file`, (c) => {
    // "A1.pdf" gives "A1"; a name without the ending gives undefined and ends in the 404 below.
    const orderNo = /^(.+)\.pdf$/.exec(c.req.param('file'))?.[1]
    const order = orderNo === undefined ? undefined : orders.find(orderNo)
    if (!order || order.order_status !== '4') return c.text('Not found', 404)
    const pdf = buildPdf('会员服务卡', [
      {
        heading: '会员服务卡',
        lines: [
          `订单号：${order.order_no}`,
          `产品：${order.goods_name}`,
          `车主：${order.clsyr ?? ''}　车牌：${order.cph ?? ''}`,
          `服务期：${order.goods_cpzq}个月，自${order.order_addtime.slice(0, 10)}起`,
          '本文件由本地替身服务器提供。',
        ],
      },
    ])
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf' })
  })
}
