import type { Page } from '@playwright/test'
import { type StandInApi, expect, homeSettled, test } from './fixtures'

test.use({ consentGiven: true })

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:last-child')
const title = (page: Page) => topPage(page).locator('ion-title')
const toast = (page: Page) => page.locator('.kt-toast').last()

type Row = { order_no: string; order_status: string; kp_status: string }

async function rowsOf(api: StandInApi): Promise<Row[]> {
  const response = await fetch(`${api.baseURL}/api/api_user/getOrderListByUserId`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ tuser_id: '10001', page: '0' }),
  })
  return ((await response.json()) as { data: Row[] }).data
}

async function orderNo(api: StandInApi, status: string, kp = '0'): Promise<string> {
  const row = (await rowsOf(api)).find((r) => r.order_status === status && r.kp_status === kp)
  if (!row) throw new Error(`no ${status}/${kp} order`)
  return row.order_no
}

const openOrder = (page: Page, no: string, action: 'Detail' | 'Pay' | 'Invoice') =>
  page.evaluate(([n, a]) => window.ktHarness!.openOrder(n, a), [no, action] as const)

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await homeSettled(page)
  await page.evaluate(() => window.ktHarness!.setUserId('10001'))
})

test('an approved order is paid on the checkout under its cover', async ({ page, api }) => {
  const no = await orderNo(api, '2')
  // the checkout answers late, so the cover is seen before it goes
  api.fault(`/pay/${no}`, 'delay', { ms: 1000, times: 1 })
  expect(await openOrder(page, no, 'Pay')).toBe(true)
  await expect(title(page)).toHaveText('支付')
  await expect(topPage(page).getByTestId('pay-cover')).toBeVisible()
  const checkout = topPage(page).frameLocator('iframe')
  await expect(checkout.getByText('确认支付')).toBeVisible()
  await expect(topPage(page).getByTestId('pay-cover')).toHaveCount(0)

  // a link under the refused prefix stays where it is; any other opens in the view, uncovered
  await checkout.getByText('观看支付教程视频').click()
  await expect(checkout.getByText('确认支付')).toBeVisible()
  await checkout.getByText('支付说明').click()
  await expect(checkout.getByRole('heading', { name: '支付说明' })).toBeVisible()
  await expect(topPage(page).getByTestId('pay-cover')).toHaveCount(0)
  await checkout.getByText('返回收银台').click()
  await expect(checkout.getByRole('heading', { name: '收银台（本地替身）' })).toBeVisible()
  await checkout.getByRole('button', { name: '确认支付' }).click()
  await expect(checkout.getByRole('heading', { name: '支付成功' })).toBeVisible()

  await topPage(page).locator('ion-back-button').click()
  await expect.poll(() => page.evaluate(() => window.ktHarness!.routeNames())).toEqual(['/'])
  expect((await rowsOf(api)).find((r) => r.order_no === no)).toMatchObject({ order_status: '4' })
})

test('a refused address request shows 请求数据失败', async ({ page, api }) => {
  const no = await orderNo(api, '3')
  api.fault('/api/api_orderpay/creat_pay_url', 'http500')
  await openOrder(page, no, 'Pay')
  await expect(topPage(page).getByText('请求数据失败')).toBeVisible()
  await expect(toast(page)).toContainText('出现异常')
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
})

test('a paid order shows every section and its photos open the gallery', async ({ page, api }) => {
  await openOrder(page, await orderNo(api, '4', '0'), 'Detail')
  await expect(title(page)).toHaveText('订单详情')
  for (const section of ['基本信息', '行驶证信息', '申请人信息', '历史审核信息', '历史补充信息'])
    await expect(topPage(page).getByRole('heading', { name: section })).toBeVisible()
  await expect(topPage(page).getByText('3301***********1234')).toBeVisible()
  await expect(topPage(page).getByText('第2次审核')).toBeVisible()
  const photos = topPage(page).locator('.kt-photo-tile')
  await expect(photos).toHaveCount(4)
  await expect(topPage(page).locator('.kt-photo-add')).toHaveCount(0)
  await photos.nth(1).click()
  await expect(title(page)).toHaveText('预览')
  await expect(topPage(page).getByText('第 2 张照片')).toBeVisible()
})

test('an electronic invoice is asked for and the list hears once', async ({ page, api }) => {
  const no = await orderNo(api, '4', '0')
  await page.evaluate(() => window.ktHarness!.push('订单列表', { toName: '/d/s' }))
  await expect(title(page)).toHaveText('订单列表')
  await openOrder(page, no, 'Invoice')
  await expect(title(page)).toHaveText('开具发票')
  const form = topPage(page)
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(toast(page)).toContainText('请输入发票抬头')
  await form.getByRole('button', { name: '选择发票抬头' }).click()
  const sheet = page.locator('ion-action-sheet')
  await expect(sheet.getByRole('button')).toHaveText(['李明', '浙A12345', '取消'])
  await sheet.getByRole('button', { name: '浙A12345' }).click()
  await expect(form.locator('.kt-invoice-title input')).toHaveValue('浙A12345')
  await form.getByPlaceholder('请输入身份证号').fill('330105199001011234')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(title(page)).toHaveText('提交成功')
  await expect
    .poll(() => page.evaluate(() => window.ktHarness!.routeNames()))
    .toEqual(['/', '/d/s', 'KTInvoiceSuccess'])
  const [sent] = api.requests('/api/api_kaipiao/kaipiao_add')
  expect(api.requests('/api/api_kaipiao/kaipiao_add')).toHaveLength(1)
  expect(sent?.body).toMatchObject({
    kp_order_id: no,
    kp_title: '浙A12345',
    kp_type: '1',
    kp_name: '李明',
    kp_phone: '13800138000',
    kp_email: 'liming@example.com',
    kp_yjdz: null,
    kp_yzbm: null,
  })
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText('订单列表')
  expect(await page.evaluate(() => window.ktHarness!.orderCallbacks())).toBe(1)
  expect((await rowsOf(api)).find((r) => r.order_no === no)).toMatchObject({ kp_status: '1' })
})

test("the paper form's checks run in order", async ({ page, api }) => {
  await openOrder(page, await orderNo(api, '4', '0'), 'Invoice')
  const form = topPage(page)
  await form.getByRole('checkbox', { name: '纸质发票' }).click()
  await expect(form.getByPlaceholder('请输入收件人姓名')).toHaveValue('李明')
  await form.getByRole('button', { name: '选择发票抬头' }).click()
  await page.locator('ion-action-sheet').getByRole('button', { name: '李明' }).click()
  const submit = form.getByRole('button', { name: '提交申请' })
  await submit.click()
  await expect(toast(page)).toContainText('请输入身份证号')
  await form.getByPlaceholder('请输入身份证号').fill('330105199001011234')
  await form.getByPlaceholder('请输入手机号').fill('1380013800')
  await submit.click()
  await expect(toast(page)).toContainText('请输入正确的手机号')
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await submit.click()
  await expect(toast(page)).toContainText('请输入邮寄地址')
  await form.getByPlaceholder('请输入邮寄地址').fill('浙江省杭州市拱墅区湖墅南路88号')
  await submit.click()
  await expect(toast(page)).toContainText('请输入邮政编码')
  expect(api.requests('/api/api_kaipiao/kaipiao_add')).toHaveLength(0)
})
