/*
 * Walks through the personal, order, claim, settings, sign-in and quote pages and checks that
 * their labels are drawn with the blanks they contain. `drawnTexts` compares chosen labels with
 * their exact text, while `collapsedBlanks` sweeps a whole page and must come back empty. Both
 * read the screen once without retrying, so a step first waits for the page or element it is about
 * to read. `opened` and `back` do that by the depth of the route stack.
 */
import type { Locator, Page } from '@playwright/test'
import { collapsedBlanks, drawnTexts as drawn } from './blanks.ts'
import { expect, pushedPage, test } from './fixtures.ts'
import { openPersonalTab, personalPane, signedInAsPlainUser } from './personalOpeners.ts'
import { openProductFromTab, pickCar, pickDate, submit } from './quoteForms.ts'

test.use({ consentGiven: true })

const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())

/**
 * `routes` is the expected depth with the tab shell included: 2 for a page opened from a tab, 3
 * for one above that. Waiting for it first keeps the title check from reading the page below.
 */
async function opened(page: Page, title: string, routes: number): Promise<Locator> {
  await expect.poll(async () => (await routeNames(page))?.length).toBe(routes)
  const top = pushedPage(page)
  await expect(top.locator('ion-title')).toHaveText(title)
  return top
}

/**
 * `routes` is the depth left after the step, so going from the order details to the tab takes 2
 * and then 1.
 */
async function back(page: Page, routes: number) {
  await pushedPage(page).locator('ion-back-button').click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(routes)
}

test.beforeEach(async ({ page }) => {
  await signedInAsPlainUser(page)
  await openPersonalTab(page)
})

test('the order and claim cards and the order details draw their labels with every blank', async ({
  page,
}) => {
  const pane = personalPane(page)
  await pane.getByRole('button', { name: '待付款' }).click()
  let top = await opened(page, '订单列表', 2)
  // The pattern accepts any run of blanks, so the buttons are found even when the blanks are wrong
  // and the exact comparison below reports it.
  const payButtons = top.locator('.kt-order-button').filter({ hasText: /^收\s+款$/ })
  await expect(payButtons.first()).toBeVisible()
  // As sets, any number of buttons passes if they all draw the same text; an empty list fails.
  expect(new Set(await drawn(payButtons))).toEqual(new Set(['收  款']))
  expect(await collapsedBlanks(top)).toEqual([])

  await top.locator('.kt-order-card').first().click()
  top = await opened(page, '订单详情', 3)
  const address = top.locator('.kt-detail-label').filter({ hasText: /^住\s+址：$/ })
  await expect(address).toBeVisible()
  expect(await drawn(address)).toEqual(['住        址：'])
  expect(await collapsedBlanks(top)).toEqual([])
  await back(page, 2)
  await back(page, 1)

  await pane.getByRole('button', { name: '我的维修' }).click()
  top = await opened(page, '申请维修', 2)
  const noticeButtons = top.locator('.kt-order-button').filter({ hasText: /^查\s+看$/ })
  await expect(noticeButtons.first()).toBeVisible()
  expect(new Set(await drawn(noticeButtons))).toEqual(new Set(['查   看']))
  expect(await collapsedBlanks(top)).toEqual([])
})

test('the settings, the about page and the sign-in forms keep the blanks of their labels', async ({
  page,
}) => {
  const pane = personalPane(page)
  expect(await collapsedBlanks(pane)).toEqual([])
  await pane.getByRole('button', { name: '设置' }).click()
  const settings = await opened(page, '设置', 2)
  const hotline = settings.getByRole('link', { name: /悦程车保服务热线/ }).locator('.kt-settings-label')
  // One blank in front and two behind are part of the label, so the comparison is with the
  // untrimmed text.
  expect(await drawn(hotline)).toEqual([' 悦程车保服务热线  '])
  expect(await drawn(settings.locator('.kt-settings-label'))).toContain(' 我的爱车  ')
  expect(await collapsedBlanks(settings)).toEqual([])

  await settings.getByRole('button', { name: /关于悦程车保/ }).click()
  const about = await opened(page, '关于悦程车保', 3)
  await expect(about.locator('.kt-about-text')).toBeVisible()
  expect((await drawn(about.locator('.kt-about-text')))[0]).toMatch(/^ {2}“悦程车保”/)
  await back(page, 2)

  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '退出' }).click()
  // Signing out has to bring the stack back to the root before the sign-in button of the personal
  // tab can be pressed.
  await expect.poll(() => routeNames(page)).toStrictEqual(['/'])
  await pane.getByRole('button', { name: '请登录' }).click()
  const login = pushedPage(page)
  await expect(login.getByRole('tab', { name: '注册' })).toBeVisible()
  expect(await drawn(login.locator('.kt-login-field-label'))).toContain('  +86  ')
  await login.getByRole('tab', { name: '注册' }).click()
  // Ticking the last checkbox brings up further fields. The wait for one of them comes before the
  // labels are read, or the list could lack 单位地址.
  await login.getByRole('checkbox').last().check()
  await expect(login.getByPlaceholder('请输入岗位名称')).toBeVisible()
  expect(await drawn(login.locator('.kt-login-field-label'))).toContain('  单位地址  ')
  expect(await collapsedBlanks(login)).toEqual([])
})

test('the quote page and the warranty application it opens keep the blanks of their labels', async ({
  page,
  api,
}) => {
  await page.locator('ion-tab-button', { hasText: '首页' }).click()
  await openProductFromTab(page, api, '延长保修', '发动机延保·三年版')
  const quote = pushedPage(page)
  expect(await drawn(quote.locator('.kt-quote-suffix'))).toEqual([' KM   '])
  expect(await drawn(quote.locator('.kt-quote-price'))).toEqual([' ¥2680'])
  expect(await collapsedBlanks(quote)).toEqual([])

  await pickCar(page)
  await pickDate(page, '2021', '三月', '1')
  await quote.getByPlaceholder('行驶里程').fill('30000')
  await submit(page).click()
  // The same button is pressed twice: the first press changes its text to 立即购买, the second opens
  // the application. Without this wait the second press could come too early.
  await expect(submit(page)).toHaveText('立即购买')
  await submit(page).click()
  const application = await opened(page, '悦程车保产品', 3)
  // Steps that are not active are inert; leaving them out limits the labels to the step in use.
  const labels = application.locator('section.kt-step:not([inert]) .kt-apply-label')
  expect(await drawn(labels)).toContain('住    址')
  expect(await collapsedBlanks(application)).toEqual([])
})
