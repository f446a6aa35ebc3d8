/*
 * Covers what happens to an order after it is created: paying, details, invoice request and
 * supplements. `OrderPay` only hands out the address of the checkout page; the status changes
 * later, when `/pay/:orderNo/paid` is opened. The endpoints and pages share the order store, while
 * supplements sent through `OrderMore` are kept here in `added` and joined to the seeded ones by
 * `OrderInfo`. The status gates each step: "2" or "3" to pay, "4" for an invoice, "1" for a
 * supplement.
 */
import { fail, isPhotoListText, ok, requestOrigin } from '../envelope.ts'
import { type StoredOrder, orderStoreOf, serviceTime } from '../orderStore.ts'
import { checkoutPage, helpPage, resultPage } from '../payPage.ts'
import { type OrderSupplement, earlierAudits, orderApplicant, seededSupplements } from '../seed/orderInfo.ts'
import { serviceCardDirectory } from '../seed/orders.ts'
import type { RouteModule, StandInContext } from './types.ts'
import { type Body, textOf, withBody } from './requestBody.ts'

const refused = 400

/**
 * Asked twice, when the address is handed out and again on payment, as the status may change in
 * between.
 */
const payable = (order: StoredOrder) => order.order_status === '2' || order.order_status === '3'

// The checkout is served on the calling app's own origin when it names one (its dev server and
// the test fixture pass /pay/ on to the stand-in), so that the app's frame can watch it.
function payOrigin(c: StandInContext): string {
  const origin = c.req.header('Origin')
  return origin && /^https?:\/\/[^/]+$/.test(origin) ? origin : requestOrigin(c)
}

// "[/a, /b]": each stand-in path with the stand-in's origin, in the form the app sends.
function photosWithOrigin(c: StandInContext, photos: string | null): string | null {
  if (photos === null) return null
  const origin = requestOrigin(c)
  return photos.replace(/(^\[|, )\//g, `$1${origin}/`)
}

function htmlPage(c: StandInContext, html: string, status: 200 | 404 | 409 = 200): Response {
  return c.html(html, status)
}

export const orderPageRoutes: RouteModule = (routes) => {
  const orders = orderStoreOf(routes)
  const { endpoint, app } = routes
  // Supplements the app added, by order number; the seeded ones come from the order's stage.
  const added = new Map<string, OrderSupplement[]>()
  // Without this, a supplement from before the reset would show up again on an order with the same
  // number.
  routes.onReset(() => added.clear())

  // Another user's order comes back as undefined, so callers answer as if it did not exist.
  // `userId` is returned apart so that they can report a missing login first.
  const ownOrder = (body: Body, userKey: string, orderKey: string) => {
    const userId = textOf(body, userKey)
    const orderNo = textOf(body, orderKey)
    const order = orderNo === undefined ? undefined : orders.find(orderNo)
    return { userId, order: order && order.tuser_id === userId ? order : undefined }
  }

  endpoint(
    'OrderPay',
    withBody((c, body) => {
      const { userId, order } = ownOrder(body, 'userid', 'order_no')
      if (!userId) return fail(c, refused, '请先登录')
      if (!order) return fail(c, refused, '订单不存在')
      if (!payable(order)) return fail(c, refused, '该订单当前不能支付')
      // Encoding keeps the order number a single path segment.
      return ok(c, `${payOrigin(c)}/pay/${encodeURIComponent(order.order_no)}`)
    }),
  )

  endpoint(
    'OrderInfo',
    withBody((c, body) => {
      const orderNo = textOf(body, 'order_no')
      if (!orderNo) return fail(c, refused, '订单号不能为空')
      const order = orders.find(orderNo)
      if (!order) return fail(c, refused, '订单不存在')
      return ok(c, {
        order_msg: { order_no: order.order_no, add_time: order.order_addtime },
        ...orderApplicant(order),
        shenhe: order.shenhe ? [...earlierAudits(order), order.shenhe] : [],
        buchong: [...seededSupplements(order), ...(added.get(order.order_no) ?? [])].map((entry) => ({
          ...entry,
          msg_img: photosWithOrigin(c, entry.msg_img),
        })),
      })
    }),
  )

  endpoint(
    'OrderMark',
    withBody((c, body) => {
      const { userId, order } = ownOrder(body, 'userid', 'kp_order_id')
      if (!userId) return fail(c, refused, '请先登录')
      if (!order) return fail(c, refused, '订单不存在')
      if (order.order_status !== '4') return fail(c, refused, '订单未支付，不能开具发票')
      // A successful request sets `kp_status` to "1" below, so a second one for the same order
      // ends here.
      if (order.kp_status !== '0') return fail(c, refused, '该订单已申请过开具发票')
      const kind = textOf(body, 'kp_type')
      if (kind !== '1' && kind !== '2') return fail(c, refused, '发票类型错误')
      if (!textOf(body, 'kp_title')) return fail(c, refused, '请填写发票抬头')
      if (!textOf(body, 'kp_zjh')) return fail(c, refused, '请填写身份证号')
      orders.update(order.order_no, { kp_status: '1', order_updatetime: serviceTime(new Date()) })
      return ok(c, null)
    }),
  )

  endpoint(
    'OrderMore',
    withBody((c, body) => {
      const { userId, order } = ownOrder(body, 'tuserid', 'order_no')
      if (!userId) return fail(c, refused, '请先登录')
      if (!order) return fail(c, refused, '订单不存在')
      // A supplement moves the order to "8" below, so the next is refused until the status is "1"
      // again.
      if (order.order_status !== '1') return fail(c, refused, '当前状态不能补充材料')
      const text = textOf(body, 'msg_describe') ?? ''
      if (text.length < 5 || text.length > 200) return fail(c, refused, '补充说明应为5到200个字')
      const images = textOf(body, 'msg_img') ?? ''
      if (!isPhotoListText(images)) return fail(c, refused, '请上传至少一张相关图片资料')
      // One time for both, so the supplement and the order's update agree.
      const time = serviceTime(new Date())
      added.set(order.order_no, [
        ...(added.get(order.order_no) ?? []),
        { add_time: time, msg_describe: text, msg_img: images },
      ])
      orders.update(order.order_no, { order_status: '8', order_updatetime: time })
      return ok(c, '')
    }),
  )

  // An unknown number gives undefined, which each page answers with a 404.
  const orderOfPath = (c: StandInContext) => orders.find(c.req.param('orderNo') ?? '')

  app.get('/pay/:orderNo', (c) => {
    const order = orderOfPath(c)
    return order ? htmlPage(c, checkoutPage(order)) : htmlPage(c, resultPage('订单不存在', '请返回重试'), 404)
  })

  app.get('/pay/:orderNo/help', (c) => {
    const order = orderOfPath(c)
    return order ? htmlPage(c, helpPage(order)) : htmlPage(c, resultPage('订单不存在', '请返回重试'), 404)
  })

  // Paying marks the order paid, as the service's payment notice would. A plain GET form: the
  // test browser forwards no bodies of frame navigations.
  app.get('/pay/:orderNo/paid', (c) => {
    const order = orderOfPath(c)
    if (!order) return htmlPage(c, resultPage('订单不存在', '请返回重试'), 404)
    // Opening this address again after paying gives a 409, since status "4" is no longer payable.
    if (!payable(order)) return htmlPage(c, resultPage('无法支付', '该订单当前不能支付'), 409)
    // Status and card address are set together: the card route in orders.ts finds a card only for
    // an order with status "4".
    orders.update(order.order_no, {
      order_status: '4',
      pay_type: '1',
      order_pdf_url: `${serviceCardDirectory}/${order.order_no}.pdf`,
      order_updatetime: serviceTime(new Date()),
    })
    return htmlPage(c, resultPage('支付成功', '请返回应用查看订单'))
  })
}
