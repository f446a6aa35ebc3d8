/*
 * Builds the small HTML pages of a local checkout from a stored order. The checkout page leads by
 * form to the paid address and by link to the help page, which leads back. A shared shell escapes
 * the title but inserts the body as markup, so the page functions escape the values they show and
 * percent-encode the order number in paths. No order is changed here.
 */
import type { StoredOrder } from './orderStore.ts'

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/**
 * Works in a single pass, so the "&" of a replacement is not escaped again: `A & <B>` becomes `A
 * &amp; &lt;B&gt;`. The character class and the table must list the same characters, since one
 * missing from the table passes unchanged.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char] ?? char)
}

function pageOf(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { margin: 0; padding: 24px 20px; font: 15px/1.6 "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }
h1 { font-size: 18px; margin: 0 0 16px; }
.price { color: #e33; font-size: 22px; font-weight: 600; }
button { width: 100%; height: 44px; margin-top: 20px; border: 0; border-radius: 6px; background: #1aad19; color: #fff; font-size: 16px; }
a { display: block; margin-top: 16px; color: #3f6fd8; }
</style></head><body>${body}</body></html>`
}

/**
 * The sample checkout of one order; the video links lie under the development refused prefix,
 * the second spelt otherwise.
 */
export function checkoutPage(order: StoredOrder): string {
  const no = encodeURIComponent(order.order_no)
  return pageOf(
    '收银台',
    `<h1>收银台（本地替身）</h1>
<p>订单编号：${escapeHtml(order.order_no)}</p>
<p>${escapeHtml(order.goods_name)}</p>
<p class="price">¥ ${escapeHtml(order.pay_price)}</p>
<form method="get" action="/pay/${no}/paid"><button type="submit">确认支付</button></form>
<a href="/pay/${no}/help">支付说明</a>
<a href="https://video.example.com/watch/pay-guide">观看支付教程视频</a>
<a href="HTTPS://VIDEO.EXAMPLE.COM:443/watch/pay-guide">教程视频（高清）</a>`,
  )
}

export function helpPage(order: StoredOrder): string {
  const no = encodeURIComponent(order.order_no)
  return pageOf(
    '支付说明',
    `<h1>支付说明</h1><p>这是本地替身服务器的示例支付页，确认支付后订单即为已支付。</p><a href="/pay/${no}">返回收银台</a>`,
  )
}

/**
 * Takes plain text for both arguments; markup in them is shown literally.
 */
export function resultPage(title: string, text: string): string {
  return pageOf(title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>`)
}
