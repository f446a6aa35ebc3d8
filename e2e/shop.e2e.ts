/*
 * Checks the shop tab: loading categories and products, the cache per category, pull-to-refresh,
 * failed first loads and the pages that a card opens. openShop loads the app and selects the tab,
 * pullDown imitates a finger on the list, and the recorded requests show whether the page asked
 * again or used what it had. The first load has its own endpoint, ShopFirst, while ShopList serves
 * single categories, so the tests count the two separately. Faults are set before the step whose
 * request they should hit.
 */
import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { centreOf, fingerTap } from './finger.ts'
import { expect, homeSettled, test, pushedPage } from './fixtures.ts'

test.use({ consentGiven: true })

const shopPane = (page: Page) => page.locator('.kt-tab-pane[data-tab="b"]')
const tab = (page: Page, name: string) => shopPane(page).getByRole('tab', { name })
const cardTitles = (page: Page) => shopPane(page).locator('.kt-shop-card-title')
const header = (page: Page) => shopPane(page).locator('.kt-refresh-header')
/**
 * Reads the rendered text once, without retrying, so callers poll it. A result of exactly "暂无数据"
 * means that the list shows nothing else.
 */
const listText = (page: Page) =>
  shopPane(page)
    .locator('.kt-refresh-list')
    .evaluate((list) => (list as HTMLElement).innerText.trim())
const toast = (page: Page) => page.locator('.kt-toast')

async function openShop(page: Page) {
  await page.goto('/')
  await homeSettled(page)
  await page.locator('ion-tab-button', { hasText: '悦程商城' }).click()
  await expect(shopPane(page).locator('ion-title')).toHaveText('产品')
}

/** A finger that pulls the product list down from its top. */
async function pullDown(page: Page, distance = 260) {
  // The touch starts 40 below the list's top edge, halfway across, so that it lands inside the
  // list.
  const box = await shopPane(page).locator('.kt-refresh-list').boundingBox()
  if (!box) throw new Error('the list is not shown')
  const x = box.x + box.width / 2
  const y = box.y + 40
  // Touches go through the browser's debugging protocol, which Playwright offers for Chromium
  // alone.
  const cdp = await page.context().newCDPSession(page)
  // A touch that ends has no points left on the screen, so its list is empty and `at` goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    })
  await touch('touchStart', y)
  // Moves in steps of 10, as a dragging finger does: 260 makes 26 moves, 60 makes six.
  for (let moved = 10; moved <= distance; moved += 10) await touch('touchMove', y + moved)
  await touch('touchEnd', y + distance)
  await cdp.detach()
}

/**
 * Lists the category asked for in each request, oldest first, so one comparison checks number,
 * order and target.
 */
const listRequests = (api: { requests(path?: string): { body: unknown }[] }) =>
  api.requests(apiPaths.ShopList).map(({ body }) => (body as { goods_typeid?: unknown }).goods_typeid)

test('the product tab lists categories and products; a category seen before comes from the cache', async ({
  page,
  api,
}) => {
  await openShop(page)
  await expect(shopPane(page).getByRole('tab')).toHaveText(['延长保修', '轮胎保障', '盗抢保障', '增值服务'])
  // Four categories: each tab is its name's length × 10 + 60 wide.
  await expect(tab(page, '延长保修').locator('..')).toHaveCSS('width', '100px')
  await expect(cardTitles(page)).toHaveText(['悦程超值保', '发动机延保·三年版', '全车延保·尊享版'])
  await expect(header(page)).toHaveCSS('height', '0px')
  expect(api.requests(apiPaths.ShopFirst)).toHaveLength(1)
  // The list's initial refresh asks for the first category once more.
  expect(listRequests(api)).toEqual(['1'])

  const card = shopPane(page).locator('.kt-shop-card').first()
  await expect(card.locator('.kt-shop-charge')).toHaveText(' ¥ 1680起')
  await expect(card.locator('.kt-shop-price')).toHaveText(' ¥ 1280起')
  // A blob address shows that the picture was loaded by script and not named directly by its own
  // address.
  await expect(card.locator('.kt-shop-card-image > div')).toHaveCSS('background-image', /^url\("blob:/)

  await tab(page, '轮胎保障').click()
  await expect(cardTitles(page)).toHaveText(['轮胎无忧保', '轮胎鼓包保障'])
  await expect(tab(page, '轮胎保障')).toHaveCSS('color', 'rgb(244, 67, 54)')
  // Both categories have been shown by now; the next two switches must add no request to the list
  // checked at the end.
  await tab(page, '延长保修').click()
  await expect(cardTitles(page)).toHaveText(['悦程超值保', '发动机延保·三年版', '全车延保·尊享版'])
  await tab(page, '轮胎保障').click()
  await expect(cardTitles(page)).toHaveText(['轮胎无忧保', '轮胎鼓包保障'])
  // Gives an unwanted request time to be recorded before the list is read.
  await page.waitForTimeout(300)
  expect(listRequests(api)).toEqual(['1', '2'])
})

test('pulling the list down refreshes it; a failed refresh keeps the products shown', async ({
  page,
  api,
}) => {
  await openShop(page)
  await expect(cardTitles(page)).toHaveCount(3)
  // A height of 0 means the initial refresh is over; a pull before that would meet a header still
  // open.
  await expect(header(page)).toHaveCSS('height', '0px')

  // The delay keeps the header in its refreshing state long enough to be observed.
  api.fault(apiPaths.ShopList, 'delay', { ms: 800, times: 1 })
  await pullDown(page)
  await expect(header(page)).toHaveAttribute('data-status', 'refreshing')
  await expect(header(page)).toHaveCSS('height', '60px')
  await expect(header(page)).toHaveAttribute('data-status', 'completed')
  await expect(header(page)).toContainText('刷新完成')
  await expect(header(page)).toHaveCSS('height', '0px')
  expect(listRequests(api)).toEqual(['1', '1'])

  // Set after the first refresh has ended, so it falls on the request of the second pull.
  api.fault(apiPaths.ShopList, 'http500', { times: 1 })
  await pullDown(page)
  await expect(toast(page)).toHaveText('出现异常')
  await expect(cardTitles(page)).toHaveCount(3)
  expect(listRequests(api)).toEqual(['1', '1', '1'])
})

test('a short pull springs back without a request', async ({ page, api }) => {
  await openShop(page)
  await expect(cardTitles(page)).toHaveCount(3)
  await expect(header(page)).toHaveCSS('height', '0px')
  // 60 is too short a pull to start a refresh, unlike the default of 260.
  await pullDown(page, 60)
  await expect(header(page)).toHaveCSS('height', '0px')
  await page.waitForTimeout(300)
  expect(listRequests(api)).toEqual(['1'])
})

test('a first load that got nothing ends in the empty list and is asked again when the tab is next selected', async ({
  page,
  api,
}) => {
  // Set before the app loads, so the very first request meets it. With `times: 1` the request
  // after the return to the tab succeeds.
  api.fault(apiPaths.ShopFirst, 'http500', { times: 1 })
  await openShop(page)
  await expect(toast(page)).toHaveText('出现异常')
  await expect.poll(() => listText(page)).toBe('暂无数据')
  await expect(shopPane(page).locator('.kt-shop-loading')).toHaveCount(0)
  await page.locator('ion-tab-button', { hasText: '首页' }).click()
  await page.locator('ion-tab-button', { hasText: '悦程商城' }).click()
  await expect(cardTitles(page)).toHaveCount(3)
  expect(api.requests(apiPaths.ShopFirst)).toHaveLength(2)
})

test('a refused first load: choosing the tab again asks again, and pulling the empty list down loads the shop', async ({
  page,
  api,
}) => {
  // Without `times` the fault stays until clearFaults, so both repeated taps below fail as well.
  api.fault(apiPaths.ShopFirst, 'refused')
  await openShop(page)
  await expect(toast(page)).toHaveText('未知错误')
  await expect.poll(() => listText(page)).toBe('暂无数据')
  await expect(header(page)).toHaveCSS('height', '0px')
  expect(api.requests(apiPaths.ShopFirst)).toHaveLength(1)

  const shopTab = await centreOf(page.locator('ion-tab-button', { hasText: '悦程商城' }))
  // The number is the running total: the first load made one request, and each tap on the already
  // selected tab adds one.
  for (const asked of [2, 3]) {
    await fingerTap(page, shopTab)
    await expect.poll(() => api.requests(apiPaths.ShopFirst).length).toBe(asked)
    // The failed attempt must be over, header closed, before the next tap asks again.
    await expect(header(page)).toHaveCSS('height', '0px')
    await expect.poll(() => listText(page)).toBe('暂无数据')
  }

  api.clearFaults()
  // With no categories loaded, a pull repeats the first load, the fourth request here, and not a
  // product list request.
  await pullDown(page)
  await expect(shopPane(page).getByRole('tab')).toHaveText(['延长保修', '轮胎保障', '盗抢保障', '增值服务'])
  await expect(cardTitles(page)).toHaveText(['悦程超值保', '发动机延保·三年版', '全车延保·尊享版'])
  expect(api.requests(apiPaths.ShopFirst)).toHaveLength(4)
  // Once loaded, the first request is not asked again.
  await fingerTap(page, shopTab)
  await page.waitForTimeout(300)
  expect(api.requests(apiPaths.ShopFirst)).toHaveLength(4)
})

test('"详情" opens the description page; a category-1 card opens its quote page', async ({ page }) => {
  await openShop(page)
  const first = shopPane(page).locator('.kt-shop-card').first()
  await first.getByRole('button', { name: '详情' }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('产品详情')
  await expect(pushedPage(page).locator('.kt-html-view')).toContainText('保障范围：发动机、变速箱内部机件。')
  await pushedPage(page).locator('ion-back-button').click()
  // Waits until the page slid out has left the stack, so that the next tap meets the shop and not
  // that page.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)

  await shopPane(page).getByText('发动机延保·三年版').click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('详情页')
  // Both quote pages are titled "详情页", so the route name is what tells them apart.
  await expect
    .poll(() => page.evaluate(() => window.ktHarness?.routeNames()))
    .toEqual(['/', 'KTShopItemDetail'])
})

test('a category-4 card opens the coverage-list quote page; another category, the description', async ({
  page,
}) => {
  await openShop(page)
  await tab(page, '盗抢保障').click()
  await shopPane(page).getByText('盗抢无忧保').click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('详情页')
  await expect
    .poll(() => page.evaluate(() => window.ktHarness?.routeNames()))
    .toEqual(['/', 'KTShopItem3Detail'])
  await pushedPage(page).locator('ion-back-button').click()
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)

  await tab(page, '增值服务').click()
  await shopPane(page).getByText('代步车服务').click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('产品详情')
  await expect(pushedPage(page).locator('.kt-html-view')).toContainText('每次最多提供七天代步车')
})

test('a categories answer it cannot read shows the failure and the empty list; choosing the tab again loads', async ({
  page,
  api,
}) => {
  // Four forms of an unreadable answer must end alike; passing `kind` to the checks names the
  // failing case in the report.
  for (const kind of ['dataNull', 'dataText', 'noData', 'dataWrongKind'] as const) {
    // Starts the request record afresh as well, which the count at the end relies on; openShop
    // then reloads the app.
    api.reset()
    api.fault(apiPaths.ShopFirst, kind, { times: 1 })
    await openShop(page)
    await expect(toast(page), kind).toHaveText('请求失败')
    await expect.poll(() => listText(page), kind).toBe('暂无数据')
    await expect(shopPane(page).locator('.kt-shop-loading'), kind).toHaveCount(0)
    await expect(shopPane(page).getByRole('tab'), kind).toHaveCount(0)
  }
  // Leaving and coming back is what asks again, now that the last fault has been used up.
  await page.locator('ion-tab-button', { hasText: '首页' }).click()
  await page.locator('ion-tab-button', { hasText: '悦程商城' }).click()
  await expect(shopPane(page).getByRole('tab')).toHaveText(['延长保修', '轮胎保障', '盗抢保障', '增值服务'])
  await expect(cardTitles(page)).toHaveCount(3)
  // One failed load from the last round and the successful one; earlier rounds were cleared by the
  // reset.
  expect(api.requests(apiPaths.ShopFirst)).toHaveLength(2)
})
