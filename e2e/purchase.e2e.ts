import type { Page } from '@playwright/test'
import { apiPaths, ocrPaths } from '../dev/api/endpoints.ts'
import { plainUser } from '../dev/api/seed/users.ts'
import { type StandInApi, expect, pushedPage, test, topPage } from './fixtures'
import {
  field,
  fillLicenceAndApplicant,
  fillTyre,
  openApplication,
  pickDate,
  signIn,
  step,
  takePhoto,
  tyre,
  warranty,
} from './applicationForms.ts'
import { openProduct, pickCar, pickDate as pickRegistrationDate, submit } from './quoteForms.ts'

test.use({ consentGiven: true })

const orderPath = apiPaths.CreateOrder
/**
 * These two travel with requests that have nothing to do with orders as well, so they are left out
 * when an order's keys are compared.
 */
const sessionKeys = ['sessionid', 'sessionuserid']

const toast = (page: Page) => page.locator('.kt-toast')
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
/**
 * One entry for each request that arrived, including those answered with an error, so its length
 * counts attempts and not successful orders.
 */
const orderBodies = (api: { requests(path: string): { body: unknown }[] }) =>
  api.requests(orderPath).map(({ body }) => body as Record<string, unknown>)
/**
 * Keys keep the order in which they were sent, so comparing this with an array checks their
 * sequence as well as their presence. A missing body gives an empty list.
 */
const sentKeys = (body: Record<string, unknown> | undefined) =>
  Object.keys(body ?? {}).filter((key) => !sessionKeys.includes(key))

/**
 * Follows the stack after an order: the application is gone from under the order-created page, and
 * the order list then takes that page's place. A single "返回" therefore lands on the tab page, with
 * the tab bar showing again.
 */
async function expectOrderCreatedThenList(page: Page): Promise<void> {
  const number = topPage(page).getByText(/^订单编号：YC\d{13}$/)
  await expect(number).toBeVisible()
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTShopItemSuccess'])
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page).locator('ion-title')).toHaveText('订单列表')
  await expect.poll(() => routeNames(page)).toEqual(['/', '/d/s'])
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  await expect(page.locator('ion-tab-bar')).toBeVisible()
}

test('the warranty application: recognised licence and identity card, odometer, one order in order', async ({
  page,
  api,
}) => {
  await openApplication(page, 'tile', warranty)
  await fillLicenceAndApplicant(page)
  // The mileage is already filled in before the odometer photo is taken.
  await expect(field(page, '请输入里程')).toHaveValue('12000')
  await takePhoto(page, '拍照上传里程表')
  await step(page).getByRole('button', { name: '提交订单' }).click()
  await expectOrderCreatedThenList(page)

  const bodies = orderBodies(api)
  expect(bodies).toHaveLength(1)
  // The names are compared literally, odd spellings such as `appproved_passenger_capacity`
  // included, and in this order. A key renamed, moved or dropped in the app fails here.
  expect(sentKeys(bodies[0])).toEqual([
    'vehicle_type',
    'owner',
    'use_character',
    'addr',
    'model',
    'vin',
    'engine_num',
    'register_date',
    'issue_date',
    'appproved_passenger_capacity',
    'approved_load',
    'file_no',
    'gross_mass',
    'inspection_record',
    'overall_dimension',
    'traction_mass',
    'unladen_mass',
    'car_back_imgurl',
    'car_front_imgurl',
    'plate_num',
    'config_str',
    'success',
    'request_id',
    'address',
    'birth',
    'name',
    'nationality',
    'num',
    'sex',
    'issue',
    'start_date',
    'end_date',
    'phone',
    'email',
    'id_back_imgurl',
    'id_front_imgurl',
    'goods_id',
    'goods_name',
    'tuser_id',
    'order_price',
    'pay_price',
    'car_typeid',
    'tgoods_type_id',
    'mileage',
    'mileageimg',
    'monthnum',
    'baoer',
  ])
  // The nulls are part of the check: those keys must be sent with null, since leaving one out does
  // not match.
  expect(bodies[0]).toMatchObject({
    owner: '张晓明',
    engine_num: 'E54321',
    model: '大众汽车牌SVW7183LJD',
    file_no: '330100123456',
    register_date: '2018-03-16',
    issue_date: '2018-03-15',
    car_front_imgurl: expect.stringContaining('/files/uploads/'),
    config_str: null,
    success: null,
    request_id: null,
    nationality: null,
    issue: '杭州市公安局西湖分局',
    phone: '13800138000',
    tuser_id: plainUser.tuser_id,
    goods_id: '101',
    mileage: '12000',
    mileageimg: expect.stringContaining('/files/uploads/'),
    monthnum: '2018-03-15',
    baoer: '0',
  })
})

test('a licence answer with one field of the wrong kind fills every other field over what was typed', async ({
  page,
  api,
}) => {
  await openApplication(page, 'tile', warranty)
  // Three fields are typed in beforehand with values that differ from the licence's. The first two
  // must be overwritten and the third must survive.
  await field(page, '户主').fill('李明')
  await field(page, '车牌号码').fill('浙B00000')
  await field(page, '发动机号码').fill('TYPED1')
  await page.route(`**${ocrPaths.DiscernCarCard}`, async (route) => {
    const served = await route.fetch({ url: `${api.baseURL}${ocrPaths.DiscernCarCard}` })
    const answer = (await served.json()) as Record<string, unknown>
    await route.fulfill({ json: { ...answer, engine_num: 12345 } })
  })
  await takePhoto(page, '拍照上传行驶证主页信息')
  await expect(field(page, '户主')).toHaveValue('张晓明')
  await expect(field(page, '车牌号码')).toHaveValue('浙A12345')
  await expect(field(page, '注册日期')).toHaveValue('20180315')
  // The number is neither shown as text nor allowed to blank the field: the typed value stays.
  await expect(field(page, '发动机号码')).toHaveValue('TYPED1')
})

test('a failed order keeps step 3 with everything entered; a double tap then sends one order', async ({
  page,
  api,
}) => {
  await openApplication(page, 'tile', warranty)
  await fillLicenceAndApplicant(page)
  // Differs from the 12000 that the form can come filled with, so finding 15000 after the failure
  // proves that the entry was kept and the form not rebuilt.
  await field(page, '请输入里程').fill('15000')
  await takePhoto(page, '拍照上传里程表')
  // Limited to one request, so the next order goes through without the fault being lifted.
  api.fault(orderPath, 'http500', { times: 1 })
  await step(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page).filter({ hasText: '出现异常' })).toBeVisible()
  // The loading box has to be gone before the button is pressed again.
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await expect(field(page, '请输入里程')).toHaveValue('15000')
  await expect(step(page).getByRole('button', { name: '拍照上传里程表' }).locator('img')).toBeVisible()
  expect(orderBodies(api)).toHaveLength(1)

  // Two taps in one go, before the loading box can cover the button.
  await step(page)
    .getByRole('button', { name: '提交订单' })
    .evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
  await expect(topPage(page).getByText(/^订单编号：YC\d{13}$/)).toBeVisible()
  const bodies = orderBodies(api)
  // The failed attempt and one more: a third body would mean that the second tap had sent its own
  // order. The repeat must equal the first to the last value, the address of the uploaded photo
  // included.
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).toEqual(bodies[0])
  expect(bodies[1]).toMatchObject({ mileage: '15000' })
})

test('the tyre application: four tyres, one order with fl, fr, bl and br', async ({ page, api }) => {
  await openApplication(page, 'warranty', tyre)
  // The first tyre's size asks for a numeric keypad, while the later check on the second tyre
  // finds `text`; the two steps differ on purpose of this test.
  await expect(field(page, '轮胎尺寸')).toHaveAttribute('inputmode', 'numeric')
  // A size that is no number stops the step with the size toast.
  await takePhoto(page, '拍照上传左前方轮胎')
  await field(page, '轮胎品牌').fill('米其林')
  await field(page, '轮胎尺寸').fill('R16')
  await step(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page).filter({ hasText: '请填写左前方轮胎尺寸' })).toBeVisible()
  // Only the size is replaced. The photo and the brand are not entered again, so the step passes
  // only if the refusal left them in place.
  await field(page, '轮胎尺寸').fill('17')
  await field(page, '轮胎型号').fill('PS4')
  await pickDate(page, '生产日期')
  await step(page).getByRole('button', { name: '下一步' }).click()

  await expect(field(page, '轮胎尺寸')).toHaveAttribute('inputmode', 'text')
  // The remaining wheels come in the order front right, rear left, rear right, which become `fr`,
  // `bl` and `br`. No submit press follows, as the last `fillTyre` already leads to the
  // order-created page.
  await fillTyre(page, '拍照上传右前方轮胎', '米其林', '17')
  await fillTyre(page, '拍照上传左后方轮胎', '普利司通', '18')
  await fillTyre(page, '拍照上传右后方轮胎', '普利司通', '18')
  await expectOrderCreatedThenList(page)

  const bodies = orderBodies(api)
  expect(bodies).toHaveLength(1)
  // Each tyre is a nested object, so its own fields don't appear here. Unlike the warranty order,
  // this one has no `mileageimg` and no `baoer`.
  expect(sentKeys(bodies[0])).toEqual([
    'fl',
    'fr',
    'bl',
    'br',
    'goods_id',
    'goods_name',
    'tuser_id',
    'order_price',
    'pay_price',
    'car_typeid',
    'tgoods_type_id',
    'mileage',
    'monthnum',
  ])
  expect(bodies[0]).toMatchObject({
    fl: {
      tilenName: '米其林',
      tileSize: '17',
      tileType: 'PS4',
      tileImage: expect.stringContaining('/files/'),
    },
    br: { tilenName: '普利司通', tileSize: '18' },
    goods_id: '201',
    tuser_id: plainUser.tuser_id,
    mileage: '8000',
    monthnum: '2019-05-01',
  })
  // `toMatchObject` ignores the order of keys, so the sequence inside a tyre is checked
  // separately. `tileDate` is covered here by name only.
  expect(Object.keys(bodies[0]?.['fl'] as object)).toEqual([
    'tilenName',
    'tileSize',
    'tileType',
    'tileDate',
    'tileImage',
  ])
})

/**
 * From the product tab: the product quoted for a car registered 2021-03-01 with the given
 * mileage, then "立即购买" through the sign-in demand into its application. Yields the price quoted.
 */
async function quoteAndBuy(
  page: Page,
  api: StandInApi,
  { category, name, mileage, title }: { category: string; name: string; mileage: string; title: string },
): Promise<string> {
  await openProduct(page, api, category, name)
  await pickCar(page)
  await pickRegistrationDate(page, '2021', '三月', '1')
  await pushedPage(page).getByPlaceholder('行驶里程').fill(mileage)
  // The same button has three effects in turn: it asks for the quote, then demands a sign-in, and
  // once signed in it opens the application. Its label changing to "立即购买" marks the end of the
  // first.
  await submit(page).click()
  await expect(submit(page)).toHaveText('立即购买')
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  // `textContent` reads once without retrying, which is why the loading box had to be gone first.
  // It also keeps the leading blank, so the pattern includes it: " ¥1280" yields "1280".
  const shown = await pushedPage(page).locator('.kt-quote-price').textContent()
  const quoted = /^ ¥(\d+)$/.exec(shown ?? '')?.[1]
  // Stops with the text that was actually shown if it is no plain price. The empty fallback in the
  // return only satisfies the type.
  expect(quoted, `the price shown: ${shown}`).toBeDefined()
  await submit(page).click()
  await expect(pushedPage(page).getByRole('tab', { name: '注册' })).toBeVisible()
  await signIn(page)
  // Signing in returns to the product page with its quote intact, so the next press goes straight
  // on without asking for a price again.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTShopItemDetail'])
  await submit(page).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText(title)
  return quoted ?? ''
}

/** The order-created page, then "查看订单": the new order first on "待审核", priced with two decimals. */
async function expectListedFirst(page: Page, name: string, price: string): Promise<void> {
  await expect(topPage(page).getByText(/^订单编号：YC\d{13}$/)).toBeVisible()
  // Both the product page and the application are gone from the stack by now.
  await expect.poll(() => routeNames(page)).toEqual(['/', 'KTShopItemSuccess'])
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page).locator('ion-title')).toHaveText('订单列表')
  // The order is found by its position alone, so the list has to put the newest one first. A quote
  // of "1280" must read "¥ 1280.00" there.
  const first = topPage(page).locator('.kt-order-card').first()
  await expect(first.locator('.kt-order-name')).toHaveText(name)
  await expect(first.locator('.kt-order-price-red')).toHaveText(`¥ ${price}.00`)
}

test('a warranty quoted on the product tab is bought through its own buttons at the quoted price', async ({
  page,
  api,
}) => {
  // Quote, sign-in, photos and order all run in this one test, hence the 60 seconds.
  test.setTimeout(60_000)
  const product = { category: '延长保修', name: '发动机延保·三年版', mileage: '30000', title: '悦程车保产品' }
  const quoted = await quoteAndBuy(page, api, product)
  await fillLicenceAndApplicant(page)
  // The mileage given for the quote must be carried into the application; it is not typed again.
  await expect(field(page, '请输入里程')).toHaveValue('30000')
  await takePhoto(page, '拍照上传里程表')
  await step(page).getByRole('button', { name: '提交订单' }).click()
  await expectListedFirst(page, product.name, quoted)

  // `pay_price` must be the figure read from the product page, while `order_price` is a separate
  // amount. The registration date picked for the quote arrives as `monthnum`.
  expect(orderBodies(api)).toEqual([
    expect.objectContaining({
      goods_id: '12',
      goods_name: product.name,
      tuser_id: plainUser.tuser_id,
      order_price: '2680',
      pay_price: quoted,
      car_typeid: '301102',
      tgoods_type_id: '1',
      mileage: '30000',
      monthnum: '2021-03-01',
      baoer: '0',
    }),
  ])
})

test('a tyre product quoted on the product tab is bought through its own buttons at the quoted price', async ({
  page,
  api,
}) => {
  test.setTimeout(60_000)
  const product = { category: '轮胎保障', name: '轮胎无忧保', mileage: '8000', title: '第二个产品' }
  // The car, its registration date and the mileage are entered only inside this call. The tyre
  // steps below ask for none of them, so the order's values can come only from the quote.
  const quoted = await quoteAndBuy(page, api, product)
  await fillTyre(page, '拍照上传左前方轮胎', '米其林', '17')
  await fillTyre(page, '拍照上传右前方轮胎', '米其林', '17')
  await fillTyre(page, '拍照上传左后方轮胎', '普利司通', '18')
  await fillTyre(page, '拍照上传右后方轮胎', '普利司通', '18')
  await expectListedFirst(page, product.name, quoted)

  // One element means one order for the whole purchase. `objectContaining` leaves the four tyres
  // unchecked here, as the direct tyre test compares them.
  expect(orderBodies(api)).toEqual([
    expect.objectContaining({
      goods_id: '21',
      goods_name: product.name,
      tuser_id: plainUser.tuser_id,
      order_price: '199',
      pay_price: quoted,
      car_typeid: '301102',
      tgoods_type_id: '2',
      mileage: '8000',
      monthnum: '2021-03-01',
    }),
  ])
})
