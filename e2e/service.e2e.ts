/*
 * Drives the claim tab and the service tab in a browser and checks the page, the route stack and
 * the request bodies that the api fixture recorded. A test starts signed out from a fresh load of
 * "/"; openTab waits for the app and selects a tab, and signIn then fills the login page that a
 * button pushed. openClaimsSignedIn joins these steps for tests that need the claim list at once.
 * The expected labels mirror the seeded claims, so a changed seed changes them too.
 */
import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { expect, homeSettled, pushedPage, test } from './fixtures.ts'

test.use({ consentGiven: true })

const claimPane = (page: Page) => page.locator('.kt-tab-pane[data-tab="d"]')
const servicePane = (page: Page) => page.locator('.kt-tab-pane[data-tab="c"]')
/**
 * A string name matches as a substring, so "完成" has to stay part of a single tab's name, or the
 * click fails on two matches.
 */
const tab = (page: Page, name: string) => claimPane(page).getByRole('tab', { name })
const labels = (page: Page) => claimPane(page).locator('.kt-service-status')
const selectedTab = (page: Page) => page.locator('ion-tab-bar').getAttribute('selected-tab')
/**
 * Gives undefined until the app has set its harness, which is why callers read the length with
 * `?.`.
 */
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
/**
 * Keeps the order in which the requests were recorded, so `at(-1)` is the latest one; the cast
 * checks nothing.
 */
const bodies = (api: { requests(path: string): { body: unknown }[] }, path: string) =>
  api.requests(path).map((request) => request.body as Record<string, unknown>)

async function openTab(page: Page, label: string) {
  await page.goto('/')
  // The page may finish loading before the app has set the harness, and the later route checks
  // depend on it.
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await homeSettled(page)
  await page.locator('ion-tab-button', { hasText: label }).click()
}

/**
 * Expects the login page to be on top already, and returns once that page has left the stack.
 */
async function signIn(page: Page) {
  const login = pushedPage(page)
  await expect(login.getByRole('tab', { name: '注册' })).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder('请输入密码').fill('abc123')
  // Without `exact`, a button whose name merely contains "登录" would match as well.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/'])
}

async function openClaimsSignedIn(page: Page) {
  await openTab(page, '申请维修')
  await claimPane(page).getByRole('button', { name: '请登录' }).click()
  await signIn(page)
  await expect(labels(page).first()).toBeVisible()
}

test('signed out the claim tab offers sign-in; signed in it lists the claims by tab and filters the last by date', async ({
  page,
  api,
}) => {
  await openTab(page, '申请维修')
  await expect(claimPane(page).locator('ion-title')).toHaveText('申请维修')
  // Signed out, a tap on another tab must leave the selection on "处理中".
  await tab(page, '未通过').click()
  await expect(tab(page, '处理中')).toHaveAttribute('aria-selected', 'true')
  await claimPane(page).getByRole('button', { name: '请登录' }).click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(2)
  await signIn(page)
  // An array checks number and order too: the first tab holds exactly these nine claims, in this
  // order.
  await expect(labels(page)).toHaveText([
    '已提单',
    '待受理',
    '需要补充材料',
    '请补充保养记录',
    '材料待审核',
    '待上传维修方案',
    '方案已提交待审核',
    '建议维修方案',
    '方案通过',
  ])
  await tab(page, '未通过').click()
  await expect(labels(page)).toHaveText(['故障不在保障范围内'])
  await tab(page, '完成').click()
  await expect(labels(page)).toHaveText(['待结算', '已结算'])
  expect(bodies(api, apiPaths.ServiceList).at(-1)).toMatchObject({
    type: '3',
    start_time: null,
    end_time: null,
  })

  // Each sheet is confirmed untouched, so it hands over the day it opened on.
  await claimPane(page).getByRole('button', { name: '开始时间' }).click()
  await page.locator('.kt-date-sheet').getByRole('button', { name: '确定' }).click()
  await claimPane(page).getByRole('button', { name: '结束时间' }).click()
  await page.locator('.kt-date-sheet').getByRole('button', { name: '确定' }).click()
  // Both ends today: the seeded completed claims are older.
  await expect(claimPane(page).getByText('暂无数据')).toBeVisible()
  // A chosen date travels as a string of digits where an unchosen one went as null. The value
  // depends on the clock, so its shape alone is checked.
  expect(bodies(api, apiPaths.ServiceList).at(-1)).toMatchObject({
    type: '3',
    start_time: expect.stringMatching(/^\d+$/),
    end_time: expect.stringMatching(/^\d+$/),
  })
})

test('"完成维修" asks first, sends one completion however often confirmed, and the claim moves to "待结算"', async ({
  page,
  api,
}) => {
  await openClaimsSignedIn(page)
  // Long enough that the second confirmation surely comes while the first request is out, on a busy machine too.
  api.fault(apiPaths.SerComplete, 'delay', { ms: 5000, times: 1 })
  // A click needs a single match, so exactly one claim may offer this button.
  const complete = claimPane(page).getByRole('button', { name: '完成维修' })
  await complete.click()
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('确定维修完成')
  await alert.getByRole('button', { name: '取消' }).click()
  await expect(alert).toHaveCount(0)
  // Asking and cancelling must send nothing; the count is read after the alert has gone.
  expect(api.requests(apiPaths.SerComplete)).toHaveLength(0)

  await complete.click()
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  // The second tap needs the button uncovered while the first request is still held back.
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await complete.click()
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click()
  // The answer alone takes 5 s, so 15 s leaves room for it and for the list to change.
  await expect(claimPane(page).getByRole('button', { name: '完成维修' })).toHaveCount(0, { timeout: 15_000 })
  expect(api.requests(apiPaths.SerComplete)).toHaveLength(1)
  expect(bodies(api, apiPaths.SerComplete)[0]).toMatchObject({ sh_status: '6', user_id: '10001' })
  await tab(page, '完成').click()
  // One "待结算" more than the two seeded labels of this tab: the completed claim has joined them.
  await expect(labels(page)).toHaveText(['待结算', '待结算', '已结算'])
})

test("a settled claim's notice opens in the PDF page", async ({ page }) => {
  await openClaimsSignedIn(page)
  await tab(page, '完成').click()
  await claimPane(page).getByRole('button', { name: '查   看' }).first().click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(2)
  await expect(pushedPage(page).locator('ion-title')).toHaveText('维修方案通知书')
})

test('the service tab switches tabs and opens the order list behind the sign-in demand', async ({ page }) => {
  await openTab(page, '服务')
  await expect(servicePane(page).locator('ion-title')).toHaveText('服务')
  await servicePane(page).getByRole('button', { name: '保障产品' }).click()
  await expect.poll(() => selectedTab(page)).toBe('b')
  await page.locator('ion-tab-button', { hasText: '服务' }).click()
  await servicePane(page).getByRole('button', { name: '在线维修' }).click()
  await expect.poll(() => selectedTab(page)).toBe('d')
  await page.locator('ion-tab-button', { hasText: '服务' }).click()
  // Signed out, this pushes the login page. Signing in returns to "/" without opening the orders,
  // so a button has to be tapped again afterwards.
  await servicePane(page).getByRole('button', { name: '待审核' }).click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(2)
  await signIn(page)
  await servicePane(page).getByRole('button', { name: '待付款' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/', '/d/s'])
  await expect(pushedPage(page).locator('ion-title')).toHaveText('订单列表')
})

test('the claim card draws its own sizes: picture inset 10 all round, both columns 86 high, time at the top', async ({
  page,
}) => {
  await openClaimsSignedIn(page)
  // Measuring every part in one call takes them from the same layout; separate calls could
  // straddle a shift.
  const boxes = await claimPane(page)
    .locator('.kt-order-card')
    .first()
    .evaluate((card) => {
      // Without a selector it measures the card itself; a part that isn't found gives undefined,
      // which the check below turns into an error.
      const rect = (selector?: string) => {
        const box = (selector ? card.querySelector(selector) : card)?.getBoundingClientRect()
        return (
          box && { left: box.left, top: box.top, right: box.right, bottom: box.bottom, height: box.height }
        )
      }
      return {
        card: rect(),
        divider: rect('.kt-order-divider'),
        thumb: rect('.kt-order-thumb'),
        price: rect('.kt-order-price-column'),
        actions: rect('.kt-order-actions'),
        time: rect('.kt-order-time'),
        body: rect('.kt-order-body'),
      }
    })
  const { card, divider, thumb, price, actions, time, body } = boxes
  if (!card || !divider || !thumb || !price || !actions || !time || !body)
    throw new Error('a part is missing')
  // In a viewport 390 wide the card runs from 5 to 385, a margin of 5 on both sides.
  expect([card.left, 390 - card.right]).toEqual([5, 5])
  expect([thumb.left - card.left, thumb.top - divider.bottom, body.bottom - thumb.bottom]).toEqual([
    10, 10, 10,
  ])
  expect([price.height, actions.height]).toEqual([86, 86])
  expect([actions.right, time.top]).toEqual([card.right, actions.top])
})
