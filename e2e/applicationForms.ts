// The purchase applications' openers and fillers, shared by the scenario files.
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { plainUser } from '../dev/api/seed/users.ts'
import { expect, topPage } from './fixtures.ts'

const fixturePhoto = fileURLToPath(new URL('./photos/card.jpg', import.meta.url))
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())

// The step on show; the others are inert.
export const step = (page: Page) => topPage(page).locator('section.kt-step:not([inert])')
export const field = (page: Page, placeholder: string) =>
  step(page).getByPlaceholder(placeholder, { exact: true })
const sheet = (page: Page) => page.locator('ion-modal.kt-bottom-sheet.kt-date-sheet')
const sheetButton = (page: Page, name: string) =>
  sheet(page).locator('.kt-sheet-header').getByRole('button', { name, exact: true })

export const warranty = {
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

export const tyre = {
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
export async function takePhoto(page: Page, title: string): Promise<void> {
  const box = step(page).getByRole('button', { name: title })
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles(fixturePhoto)
  await expect(box.locator('xpath=..').locator('.kt-photo-box-caption')).toHaveText('上传成功')
}

/** The sign-in page on top, as the sign-in demand opens it: the plain user signs in. */
export async function signIn(page: Page): Promise<void> {
  const login = topPage(page)
  await login.getByPlaceholder('请输入手机号').fill(plainUser.phonenum)
  await login.getByPlaceholder('请输入密码').fill(plainUser.password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/** The quote page's "立即购买": the sign-in demand first, then the application, signed in. */
export async function openApplication(page: Page, kind: 'tile' | 'warranty', fields: typeof warranty) {
  await page.goto('/')
  await expect(page.locator('ion-tab-bar')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  const push = () =>
    page.evaluate(([k, f]) => window.ktHarness?.pushApplication(k, f, { needLogin: true }), [
      kind,
      fields,
    ] as const)
  await push()
  await signIn(page)
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  // A push while the sign-in page is still leaving is dropped.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)
  await push()
  await expect(topPage(page).locator('ion-title')).toHaveText(fields.title)
}

export async function pickDate(page: Page, label: string, day?: string): Promise<void> {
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

/** Step 1 of the warranty application, up to the identity card step. */
export async function fillLicence(page: Page): Promise<void> {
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
}

/** Steps 1 and 2 of the warranty application, up to the odometer step. */
export async function fillLicenceAndApplicant(page: Page): Promise<void> {
  await fillLicence(page)
  await takePhoto(page, '拍照上传身份证正面信息')
  await expect(field(page, '姓名')).toHaveValue('张晓明')
  await expect(field(page, '身份证号')).toHaveValue('33010619900101123X')
  await takePhoto(page, '拍照上传身份证背面信息')
  await field(page, '手机号').fill('13800138000')
  await field(page, '电子邮箱').fill('zhangxm@example.com')
  await step(page).getByRole('button', { name: '下一步' }).click()
  await expect(step(page).getByRole('button', { name: '拍照上传里程表' })).toBeVisible()
}

/** One tyre's step, filled but not left. */
export async function fillTyreFields(
  page: Page,
  photoTitle: string,
  brand: string,
  size: string,
): Promise<void> {
  await takePhoto(page, photoTitle)
  await field(page, '轮胎品牌').fill(brand)
  await field(page, '轮胎尺寸').fill(size)
  await field(page, '轮胎型号').fill('PS4')
  await pickDate(page, '生产日期')
  await expect(field(page, '生产日期')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/)
}

export async function fillTyre(page: Page, photoTitle: string, brand: string, size: string): Promise<void> {
  await fillTyreFields(page, photoTitle, brand, size)
  await step(page).getByRole('button', { name: '下一步' }).click()
}
