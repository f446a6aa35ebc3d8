import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { plainUser } from '../dev/api/seed/users.ts'
import { drawnTexts } from './blanks.ts'
import { expect, homeSettled, test, pushedPage } from './fixtures.ts'
import { headerButton, openProduct, pickCar, pickDate, sheetOf, submit } from './quoteForms.ts'

test.use({ consentGiven: true })

const price = (page: Page) => pushedPage(page).locator('.kt-quote-price')
const mileage = (page: Page) => pushedPage(page).getByPlaceholder('行驶里程')
const chips = (page: Page) => pushedPage(page).locator('.kt-coverage-chip')
const toast = (page: Page) => page.locator('.kt-toast')
const loadingBox = (page: Page) => page.locator('.kt-indicator-layer')
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
const bodies = (api: { requests(path?: string): { body: unknown }[] }, path: string) =>
  api.requests(path).map(({ body }) => body as Record<string, unknown>)

async function quote(page: Page) {
  await submit(page).click()
  await expect(loadingBox(page)).toHaveCount(0)
}

test('a category-1 product is quoted for a car, a date and a mileage; buying signed out asks to sign in', async ({
  page,
  api,
}) => {
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  await expect(price(page)).toHaveText(' ¥2680')
  await expect(pushedPage(page).getByRole('checkbox', { name: '24个月' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  // Pressed with an empty form, the button is refused with a toast. The request list checked
  // further down has a single entry, so this press sent nothing.
  await submit(page).click()
  await expect(toast(page)).toHaveText('请选择车型')

  await pickCar(page)
  await pickDate(page, '2021', '三月', '1')
  await expect(pushedPage(page).getByRole('button', { name: '车辆注册日期' })).toHaveText('2021-03-01')
  // Typed key by key so that the field handles each character as it comes; the leading zero of
  // 030000 is gone in the result.
  await mileage(page).pressSequentially('030000')
  await expect(mileage(page)).toHaveValue('30000')
  await quote(page)
  // A regular expression is matched against the raw text, so the blank before the sign counts
  // here, whereas a plain string has its white space normalised.
  await expect(price(page)).toHaveText(/^ ¥\d+$/)
  await expect(submit(page)).toHaveText('立即购买')
  // One entry means one request. The picked 2021, 三月 and 1 arrive as 2021-03-01, the ticked 24个月
  // as '24', and the user id is null because nobody is signed in.
  expect(bodies(api, apiPaths.DynmicPrice)).toEqual([
    expect.objectContaining({
      tuser_id: null,
      car_typeid: '301102',
      tgoods_type_id: '1',
      mileage: '30000',
      monthnum: '2021-03-01',
      tgoods_id: '12',
      tgoods_name: '发动机延保·三年版',
      goods_cpzq: '24',
    }),
  ])

  await submit(page).click()
  // The sign-in page stands in for the application; its route carries no name.
  await expect(pushedPage(page).getByRole('tab', { name: '注册' })).toBeVisible()
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTShopItemDetail', undefined])

  // Signed in, the same button opens the warranty application with the quoted mileage.
  const login = pushedPage(page)
  await login.getByPlaceholder('请输入手机号').fill(plainUser.phonenum)
  await login.getByPlaceholder('请输入密码').fill(plainUser.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTShopItemDetail'])
  // A single press opens the application, so the quote has to survive the visit to the sign-in
  // page.
  await submit(page).click()
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTShopItemDetail', 'KTShopItemInfo'])
  await expect(pushedPage(page).locator('ion-title')).toHaveText('悦程车保产品')
  await expect(pushedPage(page).getByRole('button', { name: '拍照上传行驶证主页信息' })).toBeVisible()
})

test('a quote answer that arrives after the mileage changed is dropped', async ({ page, api }) => {
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  await pickCar(page)
  await pickDate(page, '2021', '三月', '1')
  await mileage(page).fill('30000')
  // The delay is meant for the first quote alone, so the second one below gets its answer without
  // it.
  api.fault(apiPaths.DynmicPrice, 'delay', { ms: 2500, times: 1 })
  await quote(page)
  await mileage(page).fill('40000')
  await page.waitForTimeout(2000)
  // Still the price shown before a quote, and the label asks for a new one: the answer for 30000
  // must not be shown beside a mileage of 40000.
  await expect(price(page)).toHaveText(' ¥2680')
  await expect(submit(page)).toHaveText('开始询价')

  await quote(page)
  await expect(submit(page)).toHaveText('立即购买')
  // One request per press, in order, so dropping the first answer does not make the page ask again
  // by itself.
  const sent = bodies(api, apiPaths.DynmicPrice).map((body) => body.mileage)
  expect(sent).toEqual(['30000', '40000'])
})

test('a car past the mileage limit shows "  --" and the out-of-range toast, and cannot be bought', async ({
  page,
  api,
}) => {
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  await pickCar(page)
  await pickDate(page, '2021', '三月', '1')
  await mileage(page).fill('150000')
  await quote(page)
  // `toHaveText` would fold the two blanks before the dashes into one, so the text is compared
  // through `drawnTexts`.
  await expect.poll(() => drawnTexts(price(page))).toEqual([' ¥  --'])
  await expect(toast(page)).toContainText('车辆年限/里程超过此产品服务范围')
  // Waiting for the first toast to go makes sure that the text matched next belongs to a toast
  // raised by the second press.
  await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
  await submit(page).click()
  await expect(toast(page)).toContainText('请选择其他产品')
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTShopItemDetail'])
})

test('a category-4 product reloads its chips on each mileage change, and quotes the chosen one', async ({
  page,
  api,
}) => {
  await openProduct(page, api, '盗抢保障', '盗抢无忧保')
  await expect(pushedPage(page).getByText('产品周期')).toHaveCount(0)
  await expect(pushedPage(page).locator('.kt-coverage-hint')).toHaveText('左右\n滑动')
  await pickCar(page)
  await pickDate(page, '2024', '六月', '1')
  // The chips load from car and date alone. With 70000 as mileage the list shrinks from five to
  // four, losing 30万.
  await expect(chips(page)).toHaveText(['5万', '10万', '15万', '20万', '30万'])
  await mileage(page).pressSequentially('70000')
  await expect(chips(page)).toHaveText(['5万', '10万', '15万', '20万'])
  // The first request carries null because no mileage has been typed. The five keystrokes of 70000
  // then add one each, which makes six; `fill` would have set the value in one change.
  await expect
    .poll(() => bodies(api, apiPaths.ACPPList).map((body) => body.mileage))
    .toEqual([null, '7', '70', '700', '7000', '70000'])
  await expect.poll(() => drawnTexts(price(page))).toEqual([' ¥  --'])

  await chips(page).filter({ hasText: '10万' }).click()
  await expect(chips(page).filter({ hasText: '10万' })).toHaveAttribute('aria-checked', 'true')
  await expect(price(page)).toHaveText(/^ ¥\d+$/)
  // Choosing a chip brings a price but not yet a quote, so the label stays and the button has to
  // be pressed before buying.
  await expect(submit(page)).toHaveText('开始询价')
  await quote(page)
  await expect(submit(page)).toHaveText('立即购买')
  // Choosing the chip and pressing the button together lead to one ACPPPrice request, which
  // carries the chosen coverage and the last mileage.
  expect(bodies(api, apiPaths.ACPPPrice)).toEqual([
    expect.objectContaining({ goods_cpzq: '12', baoer: '10万', tgoods_jsid: '4102', mileage: '70000' }),
  ])
})

test("the home tab's hot product lists its coverage and is quoted for a car registered today", async ({
  page,
  api,
}) => {
  await page.goto('/')
  await homeSettled(page)
  await page.locator('.kt-tab-pane[data-tab="a"]').getByRole('button', { name: '热销产品' }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('详情页')
  await pickCar(page)
  // The wheel opens on today; "确定" on it sends the phone's own date.
  await pushedPage(page).getByRole('button', { name: '车辆注册日期' }).click()
  const sheet = sheetOf(page, 'kt-date-sheet')
  // The sheet's top has to reach 589 (844 - 255) before 确定 is pressed, so the press meets a sheet
  // that has finished rising.
  await expect.poll(async () => (await sheet.locator('.modal-wrapper').boundingBox())?.y).toBe(844 - 255)
  await headerButton(sheet, '确定').click()
  // The `sv` locale writes a date as year-month-day in local time. `toISOString` would give the
  // UTC day, which differs from the phone's for part of the day in other time zones.
  const today = await page.evaluate(() => new Date().toLocaleDateString('sv'))
  await expect(pushedPage(page).getByRole('button', { name: '车辆注册日期' })).toHaveText(today)
  await mileage(page).pressSequentially('1000')
  await expect(chips(page)).toHaveText(['10万', '20万', '30万', '50万'])

  await chips(page).filter({ hasText: '20万' }).click()
  await expect(price(page)).toHaveText(/^ ¥\d+$/)
  await quote(page)
  await expect(toast(page)).toHaveCount(0)
  await expect(submit(page)).toHaveText('立即购买')
  expect(bodies(api, apiPaths.ACPPPrice)).toEqual([
    expect.objectContaining({ tgoods_id: '19', monthnum: today, baoer: '20万', tgoods_jsid: '1902' }),
  ])
})

test('"服务协议" presents the product\'s agreement in the PDF page', async ({ page, api }) => {
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  await pushedPage(page).getByRole('button', { name: '服务协议' }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('产品服务协议')
  await expect(pushedPage(page).locator('.kt-pdf-page[data-page="1"] canvas')).toBeVisible()
  // Home, the product page and the agreement make three, so the agreement is pushed once on top of
  // the product.
  await expect.poll(async () => (await routeNames(page))?.length).toBe(3)
})
