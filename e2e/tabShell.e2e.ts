/*
 * Covers the tab bar and its panes: which pane is shown, how links inside pages switch tabs, and
 * what survives a switch. A hidden pane stays in the document with `inert` set, so the tests
 * separate panes that exist from the one that is shown. The hook loads the app before each test
 * and waits for the harness, so a test begins on the home tab.
 */
import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { expect, test } from './fixtures.ts'

test.use({ consentGiven: true })

const selectedTab = (page: Page) => page.locator('ion-tab-button.tab-selected')
const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label })
/**
 * Text assertions on this locator need a single match, so two panes shown together would fail them
 * as well.
 */
const shownPane = (page: Page) => page.locator('.kt-tab-pane:not([inert])')
const panes = (page: Page) => page.locator('.kt-tab-pane')

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(selectedTab(page)).toHaveText('首页')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
})

test('the home tab alone is shown at start; the bar shows red for the selected tab, grey for the others', async ({
  page,
}) => {
  await expect(page.locator('.kt-tab-pane:visible')).toHaveCount(1)
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
  await expect(page.locator('ion-tab-button')).toHaveText(['首页', '悦程商城', '服务', '申请维修', '我的'])
  // Computed colours are reported in rgb form, so a stylesheet's #f44336 would have to be written
  // this way.
  await expect(selectedTab(page)).toHaveCSS('color', 'rgb(244, 67, 54)')
  await expect(tabButton(page, '我的')).toHaveCSS('color', 'rgb(153, 153, 153)')
  await expect(tabButton(page, '我的').locator('ion-icon')).toHaveCSS('font-size', '30px')
})

test('the quick links of the home, service and personal tabs switch tabs', async ({ page }) => {
  // A link's label is not the name of the tab it opens, and a tab's label can differ from its page
  // title: '悦程商城' shows '产品'.
  const cases = [
    { from: '首页', link: '保障产品', tab: '悦程商城', title: '产品' },
    { from: '首页', link: '在线维修', tab: '申请维修', title: '申请维修' },
    { from: '首页', link: '订单支付', tab: '我的', title: '我的' },
    { from: '首页', link: '更  多', tab: '服务', title: '服务' },
    { from: '服务', link: '保障产品', tab: '悦程商城', title: '产品' },
    { from: '服务', link: '在线维修', tab: '申请维修', title: '申请维修' },
    { from: '我的', link: '服务产品', tab: '悦程商城', title: '产品' },
  ]
  for (const { from, link, tab, title } of cases) {
    await tabButton(page, from).click()
    // Waits for the switch before looking for the link, because '保障产品' and '在线维修' exist on both
    // the home and the service tab.
    await expect(shownPane(page).locator('ion-title')).toHaveText(from)
    // The personal tab's car block holds a second "服务产品"; the card's comes first.
    await shownPane(page).getByText(link, { exact: true }).first().click()
    await expect(selectedTab(page)).toHaveText(tab)
    await expect(shownPane(page).locator('ion-title')).toHaveText(title)
  }
})

test('a tab left and shown again is the same page, scrolled where it was', async ({ page }) => {
  // The filler does two jobs: its 3000px make the page long enough to scroll, and its id marks
  // this very DOM, since a rebuilt page would come back without it.
  await page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('.kt-tab-pane[data-tab="a"] ion-content')
    const filler = document.createElement('div')
    filler.id = 'e2e-filler'
    filler.style.height = '3000px'
    content?.append(filler)
    await content?.scrollToPoint(0, 400)
  })
  await tabButton(page, '我的').click()
  await expect(shownPane(page).locator('ion-title')).toHaveText('我的')
  await tabButton(page, '首页').click()
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
  const kept = await page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('.kt-tab-pane[data-tab="a"] ion-content')
    // Ionic scrolls an element inside the content's shadow root, so `scrollTop` of `ion-content`
    // itself would not show the position.
    const scroll = await content?.getScrollElement()
    return { filler: document.getElementById('e2e-filler') !== null, top: scroll?.scrollTop }
  })
  expect(kept).toEqual({ filler: true, top: 400 })
})

test('the other tabs are built hidden after the start and send their first request only when first shown', async ({
  page,
  api,
}) => {
  await expect(panes(page)).toHaveCount(5)
  await expect(page.locator('.kt-tab-pane:visible')).toHaveCount(1)
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
  // The shop pane is already in the document at this point, so the zero shows that building a pane
  // does not load its data.
  expect(api.requests(apiPaths.ShopFirst)).toHaveLength(0)
  await tabButton(page, '悦程商城').click()
  await expect(shownPane(page).locator('ion-title')).toHaveText('产品')
  await expect.poll(() => api.requests(apiPaths.ShopFirst).length).toBe(1)
  await expect(page.locator('.kt-tab-pane:visible')).toHaveCount(1)
})

test('a tab page pushed on the page stack sends its notification to nobody', async ({ page }) => {
  await page.evaluate(() => window.ktHarness?.pushRoute('/d'))
  // Evaluated anew on each use: after the back button this locator would point to the shell.
  const pushed = page.locator('ion-nav > .ion-page:last-child')
  await expect(pushed.getByText('服务产品', { exact: true }).first()).toBeVisible()
  await page.waitForTimeout(500)
  // In the personal tab this link switches to the shop tab; on the pushed copy it must leave the
  // shell beneath alone.
  await pushed.getByText('服务产品', { exact: true }).first().click()
  // A wrong switch would happen behind the pushed page, so it gets time to take effect before the
  // shell is looked at.
  await page.waitForTimeout(300)
  await pushed.locator('ion-back-button').click()
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)
  await expect(selectedTab(page)).toHaveText('首页')
  await expect(page.locator('.kt-tab-pane:visible')).toHaveCount(1)
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
})
