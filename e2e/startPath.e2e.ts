import type { Page, Request } from '@playwright/test'
import { expect, test } from './fixtures.ts'

test.use({ consentGiven: true })

const tabTitles = [
  { tab: '悦程商城', title: '产品' },
  { tab: '服务', title: '服务' },
  { tab: '申请维修', title: '申请维修' },
  { tab: '我的', title: '我的' },
]

const isScript = (request: Request) => request.resourceType() === 'script'
const shownPane = (page: Page) => page.locator('.kt-tab-pane:not([inert])')

test('every tab page loads on first use, shows up even when its code is slow, and breaks no policy', async ({
  page,
}) => {
  const violations: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  // Every script but the start chunk arrives late, as on a slow phone.
  await page.route(/\/assets\/(?!index-).*\.m?js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  const scripts: string[] = []
  page.on('request', (request) => {
    if (isScript(request)) scripts.push(new URL(request.url()).pathname)
  })

  await page.goto('/')
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
  const atStart = [...scripts]
  for (const name of [
    'KTshop',
    'KTservice',
    'KTSalesService',
    'KTpersonal',
    'KTlogin',
    'KTPDFContent',
    'pdf',
  ]) {
    expect(atStart.some((path) => path.includes(`/${name}-`))).toBe(false)
  }

  for (const { tab, title } of tabTitles) {
    await page.locator('ion-tab-button', { hasText: tab }).click()
    await expect(shownPane(page).locator('ion-title')).toHaveText(title)
  }
  expect(violations).toEqual([])
})

test('an app started at a named route opens that page over the shell', async ({ page }) => {
  await page.goto('/d/s')
  const pages = page.locator('ion-nav > .ion-page')
  await expect(pages).toHaveCount(2)
  await expect(pages.last().locator('ion-title')).toHaveText('订单列表')
  await pages.last().locator('ion-back-button').click()
  await expect(pages).toHaveCount(1)
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
})
