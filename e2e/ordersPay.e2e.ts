import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { type StandInApi, expect, homeSettled, pressBackKey, pushedPage, test } from './fixtures.ts'
import { pullDownUnderLayer } from './pull.ts'
import { openFromPersonalTab } from './personalOpeners.ts'

test.use({ consentGiven: true })

const title = (page: Page) => pushedPage(page).locator('ion-title')
/**
 * Toasts can follow each other quickly when checks fail one after another, so the last one in the
 * document is read.
 */
const toast = (page: Page) => page.locator('.kt-toast').last()
const tab = (page: Page, name: string) => pushedPage(page).getByRole('tab', { name })
const cards = (page: Page) => pushedPage(page).locator('.kt-order-card')
const labels = (page: Page) => cards(page).locator('.kt-order-status')
const list = (page: Page) => pushedPage(page).locator('.kt-refresh-list')
/**
 * The non-null assertion relies on `beforeEach`, which waits until the harness is defined.
 */
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness!.routeNames())
const marks = (api: StandInApi) => api.requests(apiPaths.OrderMark)

// The number of the user's first order in this stage, as the stand-in lists it.
async function orderNo(api: StandInApi, status: string, kp?: string): Promise<string> {
  const response = await fetch(`${api.baseURL}${apiPaths.PerOrderList}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tuser_id: '10001', page: '0' }),
  })
  type Row = { order_no: string; order_status: string; kp_status: string }
  const { data } = (await response.json()) as { data: Row[] }
  const row = data.find(
    (entry) => entry.order_status === status && (kp === undefined || entry.kp_status === kp),
  )
  // Stops with a clear message; otherwise the caller would set its fault on a path that no request
  // uses.
  if (!row) throw new Error(`no order in stage ${status}`)
  return row.order_no
}

// The signed-in plain user, restored at start.
test.beforeEach(async ({ page }) => {
  // Has to be registered before `goto`, since the app reads the stored session while it starts.
  await page.addInitScript(() => {
    // with the car that the personal tab's car tiles ask for
    const user = { tuser_id: '10001', username: '李明', cartype_id: '20341', sessionid: 'e2e-pay' }
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify(user))
    localStorage.setItem('CapacitorStorage.KTUser.userid', '10001')
  })
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await homeSettled(page)
})

/**
 * Does the same as a user going to a tab: the list opens on "待审核" first, so a test that needs
 * another stage has already caused the first tab's request.
 */
async function openOrderList(page: Page, tabName: string) {
  await openFromPersonalTab(page, '待审核')
  await expect(title(page)).toHaveText('订单列表')
  await tab(page, tabName).click()
  await expect(cards(page).first()).toBeVisible()
}

test('"收  款" opens the checkout under its cover; after paying, a pull shows "支付成功"', async ({
  page,
  api,
}) => {
  await openOrderList(page, '待付款')
  await expect(labels(page)).toHaveText(['审核通过', '支付失败', '订单超时'])
  // the checkout answers late, so the cover is seen before it goes
  api.fault(`/pay/${await orderNo(api, '2')}`, 'delay', { ms: 1000, times: 1 })
  // The delay was set for the first order in stage '2', so the card tapped here has to be that
  // same order for the cover to stay long enough to be seen.
  await cards(page).first().getByRole('button', { name: '收  款' }).click()
  await expect(title(page)).toHaveText('支付')
  const cover = pushedPage(page).getByTestId('pay-cover')
  await expect(cover).toBeVisible()
  // The checkout is a document of its own in an iframe, so its texts are reached through a frame
  // locator, while the cover belongs to the app's page around it.
  const checkout = pushedPage(page).frameLocator('iframe')
  await expect(checkout.getByText('确认支付')).toBeVisible()
  await expect(cover).toHaveCount(0)

  // a link under the refused prefix stays where it is; any other opens in the view, uncovered
  for (const link of ['观看支付教程视频', '教程视频（高清）']) {
    await checkout.getByText(link).click()
    // The pay button still being there shows that the tap did not take the frame to another
    // document.
    await expect(checkout.getByText('确认支付')).toBeVisible()
  }
  await checkout.getByText('支付说明').click()
  await expect(checkout.getByRole('heading', { name: '支付说明' })).toBeVisible()
  // The cover belongs to the first load; moving on inside the frame must not bring it back over
  // the checkout.
  await expect(cover).toHaveCount(0)
  await checkout.getByText('返回收银台').click()
  await expect(checkout.getByRole('heading', { name: '收银台（本地替身）' })).toBeVisible()
  await checkout.getByRole('button', { name: '确认支付' }).click()
  await expect(checkout.getByRole('heading', { name: '支付成功' })).toBeVisible()

  // back to the list, which keeps the old status until it is pulled
  const asked = api.requests(apiPaths.OrderList).length
  await pushedPage(page).locator('ion-back-button').click()
  await expect(title(page)).toHaveText('订单列表')
  await expect.poll(() => routeNames(page)).toEqual(['/', '/d/s'])
  await expect(labels(page)).toHaveText(['审核通过', '支付失败', '订单超时'])
  expect(api.requests(apiPaths.OrderList)).toHaveLength(asked)
  await pullDownUnderLayer(list(page))
  // The pull asks the tab again, and the paid order is gone from it: three rows become two.
  await expect(labels(page)).toHaveText(['支付失败', '订单超时'])
  await tab(page, '已完成订单').click()
  // The paid order now leads the completed tab, five rows instead of four, and it can have an
  // invoice.
  await expect(labels(page)).toHaveText(['支付成功', '支付成功', '已申请开具发票', '已开具发票', '支付成功'])
  await expect(cards(page).first().getByRole('button')).toHaveText(['申请维修', '查看', '开具发票'])
})

test('a refused address request shows 请求数据失败, and back still works', async ({ page, api }) => {
  await openOrderList(page, '待付款')
  api.fault(apiPaths.OrderPay, 'http500')
  // The second card is the failed payment, which may be paid again.
  await cards(page).nth(1).getByRole('button', { name: '收  款' }).click()
  await expect(pushedPage(page).getByText('请求数据失败')).toBeVisible()
  await expect(toast(page)).toContainText('出现异常')
  // Without an address no frame is built, so the message stands in its place.
  await expect(pushedPage(page).locator('iframe')).toHaveCount(0)
  await pushedPage(page).locator('ion-back-button').click()
  await expect(title(page)).toHaveText('订单列表')
})

test('a payment address under the refused prefix, however it is spelt, shows 请求数据失败', async ({
  page,
}) => {
  await openOrderList(page, '待付款')
  await page.route(`**${apiPaths.OrderPay}`, (route) =>
    route.fulfill({ json: { code: 200, msg: '', data: 'HTTPS://VIDEO.EXAMPLE.COM:443/watch/pay' } }),
  )
  await cards(page).first().getByRole('button', { name: '收  款' }).click()
  await expect(pushedPage(page).getByText('请求数据失败')).toBeVisible()
  await expect(pushedPage(page).locator('iframe')).toHaveCount(0)
  await expect(pushedPage(page).getByTestId('pay-cover')).toHaveCount(0)
  await pushedPage(page).locator('ion-back-button').click()
  await expect(title(page)).toHaveText('订单列表')
})

test('a tap on a paid order shows every section and its photos open the gallery', async ({ page }) => {
  await openOrderList(page, '已完成订单')
  await cards(page).first().locator('.kt-order-name').click()
  await expect(title(page)).toHaveText('订单详情')
  for (const section of ['基本信息', '行驶证信息', '申请人信息', '历史审核信息', '历史补充信息'])
    await expect(pushedPage(page).getByRole('heading', { name: section })).toBeVisible()
  // The id number is shown masked, with its first four and last four digits readable.
  await expect(pushedPage(page).getByText('3301***********1234')).toBeVisible()
  await expect(pushedPage(page).getByText('第2次审核')).toBeVisible()
  await expect(pushedPage(page).getByText('第2次补充')).toBeVisible()
  const photos = pushedPage(page).locator('.kt-photo-tile')
  await expect(photos).toHaveCount(4)
  // No add tile: on the detail page the photos can be viewed but not extended.
  await expect(pushedPage(page).locator('.kt-photo-add')).toHaveCount(0)
  await photos.nth(1).click()
  await expect(title(page)).toHaveText('预览')
  // `nth(1)` counts from zero, so the tapped tile is photo 2, and the gallery has to open there
  // and not at the first.
  await expect(pushedPage(page).getByText('第 2 张照片')).toBeVisible()
})

test('"开具发票" from the order list: the submitted page lies on the list, whose refresh shows "已申请开具发票"', async ({
  page,
  api,
}) => {
  await openOrderList(page, '已完成订单')
  await cards(page).first().getByRole('button', { name: '开具发票' }).click()
  await expect(title(page)).toHaveText('开具发票')
  const form = pushedPage(page)
  await form.getByRole('button', { name: '提交申请' }).click()
  // The title is checked before the other fields, so an untouched form stops here.
  await expect(toast(page)).toContainText('请输入发票抬头')
  await form.getByRole('button', { name: '选择发票抬头' }).click()
  const sheet = page.locator('ion-action-sheet')
  // The sheet offers the user's name and the plate number as titles, followed by cancel.
  await expect(sheet.getByRole('button')).toHaveText(['李明', '浙A12345', '取消'])
  await sheet.getByRole('button', { name: '浙A12345' }).click()
  await expect(form.locator('.kt-invoice-title input')).toHaveValue('浙A12345')
  // a tap into a field keeps its keyboard: typing goes there
  await form.getByPlaceholder('请输入身份证号').click()
  // Key presses go to whatever has the focus, whereas `fill` would set the value itself and hide a
  // field that lost its focus after the tap.
  await page.keyboard.type('330105199001011234')
  await expect(form.getByPlaceholder('请输入身份证号')).toHaveValue('330105199001011234')
  // a double tap sends one request
  await form.getByRole('button', { name: '提交申请' }).dblclick()
  await expect(title(page)).toHaveText('提交成功')
  // The submitted page has replaced the form, so back leads to the list and not to a form that was
  // already sent.
  await expect.poll(() => routeNames(page)).toEqual(['/', '/d/s', 'KTInvoiceSuccess'])
  expect(marks(api)).toHaveLength(1)
  // Name, phone and e-mail were not typed in this test: the form brought them along. The two
  // fields sent as null have no input in the electronic form.
  expect(marks(api)[0]?.body).toMatchObject({
    kp_title: '浙A12345',
    kp_type: '1',
    kp_name: '李明',
    kp_phone: '13800138000',
    kp_email: 'liming@example.com',
    kp_yjdz: null,
    kp_yzbm: null,
  })

  const asked = api.requests(apiPaths.OrderList).length
  await pushedPage(page).getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('订单列表')
  await expect(labels(page).first()).toHaveText('已申请开具发票')
  await expect(cards(page).first().getByRole('button')).toHaveText(['申请维修', '查看', '开票中'])
  // Exactly one more request: going back refreshes the list a single time.
  expect(api.requests(apiPaths.OrderList)).toHaveLength(asked + 1)
})

test("from the service-product list only the invoice page goes; Android's back key refreshes that list once", async ({
  page,
  api,
}) => {
  await openFromPersonalTab(page, '服务产品')
  await expect(title(page)).toHaveText('服务产品')
  await expect(cards(page).first()).toBeVisible()
  // The number of such rows is taken beforehand and compared at the end. The anchored pattern
  // keeps other labels that contain these words out of the count.
  const asking = await labels(page)
    .filter({ hasText: /^已申请开具发票$/ })
    .count()
  // This list mixes the stages, so the card is found by its invoice button and not by its
  // position.
  const paid = cards(page)
    .filter({ has: page.getByRole('button', { name: '开具发票' }) })
    .first()
  await paid.getByRole('button', { name: '开具发票' }).click()
  await expect(title(page)).toHaveText('开具发票')
  const form = pushedPage(page)
  await form.getByRole('button', { name: '选择发票抬头' }).click()
  await page.locator('ion-action-sheet').getByRole('button', { name: '李明' }).click()
  await form.getByPlaceholder('请输入身份证号').fill('330105199001011234')
  // delivered by e-mail: an e-mail that is none stops the request
  await form.getByPlaceholder('请输入邮箱').fill('liming@')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toContainText('请输入正确邮箱')
  // The refusal comes from the form's own check; nothing was sent.
  expect(marks(api)).toHaveLength(0)
  await form.getByPlaceholder('请输入邮箱').fill('liming@example.com')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(title(page)).toHaveText('提交成功')
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTPersonalOrder', 'KTInvoiceSuccess'])

  const asked = api.requests(apiPaths.PerOrderList).length
  await pressBackKey(page)
  await expect(title(page)).toHaveText('服务产品')
  await expect.poll(() => api.requests(apiPaths.PerOrderList).length).toBe(asked + 1)
  // The poll above ends as soon as the count is reached. A second refresh would come later, so the
  // test waits before it compares the count again.
  await page.waitForTimeout(1500)
  expect(api.requests(apiPaths.PerOrderList)).toHaveLength(asked + 1)
  await expect(labels(page).filter({ hasText: /^已申请开具发票$/ })).toHaveCount(asking + 1)
})

// One gap is closed at a time, and the message has to move on to the next check: id number, phone,
// address, postcode. The postcode stays empty, so the form is not submitted at any point.
test("the paper form's checks run in order", async ({ page, api }) => {
  await openOrderList(page, '已完成订单')
  await cards(page).first().getByRole('button', { name: '开具发票' }).click()
  await expect(title(page)).toHaveText('开具发票')
  const form = pushedPage(page)
  await form.getByRole('checkbox', { name: '纸质发票' }).click()
  await expect(form.getByPlaceholder('请输入收件人姓名')).toHaveValue('李明')
  await form.getByRole('button', { name: '选择发票抬头' }).click()
  await page.locator('ion-action-sheet').getByRole('button', { name: '李明' }).click()
  const submit = form.getByRole('button', { name: '提交申请' })
  await submit.click()
  await expect(toast(page)).toContainText('请输入身份证号')
  await form.getByPlaceholder('请输入身份证号').fill('330105199001011234')
  // Ten digits, one short of a mobile number, so the field is filled but still refused.
  await form.getByPlaceholder('请输入手机号').fill('1380013800')
  await submit.click()
  await expect(toast(page)).toContainText('请输入正确的手机号')
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await submit.click()
  await expect(toast(page)).toContainText('请输入邮寄地址')
  await form.getByPlaceholder('请输入邮寄地址').fill('浙江省杭州市拱墅区湖墅南路88号')
  await submit.click()
  await expect(toast(page)).toContainText('请输入邮政编码')
  expect(marks(api)).toHaveLength(0)
  // the electronic form takes the applicant's name again
  await form.getByPlaceholder('请输入收件人姓名').fill('王芳')
  await form.getByRole('checkbox', { name: '电子发票' }).click()
  await form.getByRole('checkbox', { name: '纸质发票' }).click()
  // Changing to electronic and back resets the typed recipient to the applicant, while the address
  // typed before is kept.
  await expect(form.getByPlaceholder('请输入收件人姓名')).toHaveValue('李明')
  await expect(form.getByPlaceholder('请输入邮寄地址')).toHaveValue('浙江省杭州市拱墅区湖墅南路88号')
})
