import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { plainUser } from '../dev/api/seed/users.ts'
import { expect, test, topPage } from './fixtures'

test.use({ consentGiven: true })

const fixturePhoto = fileURLToPath(new URL('./photos/card.jpg', import.meta.url))
const orderPath = apiPaths.CreateOrder
const sessionKeys = ['sessionid', 'sessionuserid']

// The step on show; the others are inert.
const step = (page: Page) => topPage(page).locator('section.kt-step:not([inert])')
const toast = (page: Page) => page.locator('.kt-toast')
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
const field = (page: Page, placeholder: string) => step(page).getByPlaceholder(placeholder, { exact: true })
const sheet = (page: Page) => page.locator('ion-modal.kt-bottom-sheet.kt-date-sheet')
const sheetButton = (page: Page, name: string) =>
  sheet(page).locator('.kt-sheet-header').getByRole('button', { name, exact: true })
const orderBodies = (api: { requests(path: string): { body: unknown }[] }) =>
  api.requests(orderPath).map(({ body }) => body as Record<string, unknown>)
const sentKeys = (body: Record<string, unknown> | undefined) =>
  Object.keys(body ?? {}).filter((key) => !sessionKeys.includes(key))

const warranty = {
  title: '悦程车保产品',
  mileage: '12000',
  product: {
    title: '悦程超值保',
    goodsid: '101',
    type: '1',
    price: '1680',
    payPrice: '1280',
    carId: '301102',
    carDate: '2018-03-15',
  },
}

const tyre = {
  title: '第二个产品',
  mileage: '8000',
  product: {
    title: '轮胎无忧保',
    goodsid: '201',
    type: '2',
    price: '399',
    payPrice: '299',
    carId: '301102',
    carDate: '2019-05-01',
  },
}

// The camera's web half asks for the photo through the browser's file chooser.
async function takePhoto(page: Page, title: string): Promise<void> {
  const box = step(page).getByRole('button', { name: title })
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles(fixturePhoto)
  await expect(box.locator('xpath=..').locator('.kt-photo-box-caption')).toHaveText('上传成功')
}

/** The quote page's "立即购买": the sign-in demand first, then the application, signed in. */
async function openApplication(page: Page, kind: 'tile' | 'warranty', fields: typeof warranty) {
  await page.goto('/')
  await expect(page.locator('ion-tab-bar')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  const push = () =>
    page.evaluate(([k, f]) => window.ktHarness?.pushApplication(k, f, { needLogin: true }), [
      kind,
      fields,
    ] as const)
  await push()
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill(plainUser.phonenum)
  await login.getByPlaceholder('请输入密码').fill(plainUser.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  // A push while the sign-in page is still leaving is dropped.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)
  await push()
  await expect(topPage(page).locator('ion-title')).toHaveText(fields.title)
}

async function pickDate(page: Page, label: string, day?: string): Promise<void> {
  await step(page).getByRole('button', { name: label, exact: true }).click()
  await expect(sheetButton(page, '确定')).toBeVisible()
  if (day) {
    const option = sheet(page)
      .locator('ion-picker-column[data-column="day"] ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${day}$`) })
    await option.scrollIntoViewIfNeeded()
    await option.click()
    await expect(option).toHaveClass(/option-active/)
  }
  await sheetButton(page, '确定').click()
  await expect(sheet(page)).toHaveCount(0)
}

/** Steps 1 and 2 of the warranty application, up to the odometer step. */
async function fillLicenceAndApplicant(page: Page): Promise<void> {
  await takePhoto(page, '拍照上传行驶证主页信息')
  await expect(field(page, '户主')).toHaveValue('张晓明')
  await expect(field(page, '车牌号码')).toHaveValue('浙A12345')
  await expect(field(page, '注册日期')).toHaveValue('20180315')
  await takePhoto(page, '拍照上传行驶证副页信息')
  await field(page, '发动机号码').fill('E54321')
  await pickDate(page, '注册日期', '16')
  await expect(field(page, '注册日期')).toHaveValue('2018-03-16')
  await pickDate(page, '发证日期')
  await expect(field(page, '发证日期')).toHaveValue('2018-03-15')
  await step(page).getByRole('button', { name: '下一步' }).click()

  await expect(step(page).getByRole('button', { name: '拍照上传身份证正面信息' })).toBeVisible()
  await takePhoto(page, '拍照上传身份证正面信息')
  await expect(field(page, '姓名')).toHaveValue('张晓明')
  await expect(field(page, '身份证号')).toHaveValue('33010619900101123X')
  await takePhoto(page, '拍照上传身份证背面信息')
  await field(page, '手机号').fill('13800138000')
  await field(page, '电子邮箱').fill('zhangxm@example.com')
  await step(page).getByRole('button', { name: '下一步' }).click()
  await expect(step(page).getByRole('button', { name: '拍照上传里程表' })).toBeVisible()
}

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
  await expect(field(page, '请输入里程')).toHaveValue('12000')
  await takePhoto(page, '拍照上传里程表')
  await step(page).getByRole('button', { name: '提交订单' }).click()
  await expectOrderCreatedThenList(page)

  const bodies = orderBodies(api)
  expect(bodies).toHaveLength(1)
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

test('a failed order keeps step 3 with everything entered; a double tap then sends one order', async ({
  page,
  api,
}) => {
  await openApplication(page, 'tile', warranty)
  await fillLicenceAndApplicant(page)
  await field(page, '请输入里程').fill('15000')
  await takePhoto(page, '拍照上传里程表')
  api.fault(orderPath, 'http500', { times: 1 })
  await step(page).getByRole('button', { name: '提交订单' }).click()
  await expect(toast(page).filter({ hasText: '出现异常' })).toBeVisible()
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
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).toEqual(bodies[0])
  expect(bodies[1]).toMatchObject({ mileage: '15000' })
})

async function fillTyre(page: Page, photoTitle: string, brand: string, size: string): Promise<void> {
  await takePhoto(page, photoTitle)
  await field(page, '轮胎品牌').fill(brand)
  await field(page, '轮胎尺寸').fill(size)
  await field(page, '轮胎型号').fill('PS4')
  await pickDate(page, '生产日期')
  await expect(field(page, '生产日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
  await step(page).getByRole('button', { name: '下一步' }).click()
}

test('the tyre application: four tyres, one order with fl, fr, bl and br', async ({ page, api }) => {
  await openApplication(page, 'warranty', tyre)
  await expect(field(page, '轮胎尺寸')).toHaveAttribute('inputmode', 'numeric')
  // A size that is no number stops the step with the size toast.
  await takePhoto(page, '拍照上传左前方轮胎')
  await field(page, '轮胎品牌').fill('米其林')
  await field(page, '轮胎尺寸').fill('R16')
  await step(page).getByRole('button', { name: '下一步' }).click()
  await expect(toast(page).filter({ hasText: '请填写左前方轮胎尺寸' })).toBeVisible()
  await field(page, '轮胎尺寸').fill('17')
  await field(page, '轮胎型号').fill('PS4')
  await pickDate(page, '生产日期')
  await step(page).getByRole('button', { name: '下一步' }).click()

  await expect(field(page, '轮胎尺寸')).toHaveAttribute('inputmode', 'text')
  await fillTyre(page, '拍照上传右前方轮胎', '米其林', '17')
  await fillTyre(page, '拍照上传左后方轮胎', '普利司通', '18')
  await fillTyre(page, '拍照上传右后方轮胎', '普利司通', '18')
  await expectOrderCreatedThenList(page)

  const bodies = orderBodies(api)
  expect(bodies).toHaveLength(1)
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
  expect(Object.keys(bodies[0]?.['fl'] as object)).toEqual([
    'tilenName',
    'tileSize',
    'tileType',
    'tileDate',
    'tileImage',
  ])
})
