import type { Page } from '@playwright/test'
import { expect, test } from './fixtures.ts'

// Every kind of failure a request can meet, from the built app to the stand-in and back,
// as the user sees it: one toast with the right text, and nothing handed to the page.

const agreementsPath = '/api/api_xieyi/getxieyilist'

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('ion-tab-bar')).toBeVisible()
  await page.waitForFunction(() => window.ktHarness !== undefined)
}

function requestAgreements(page: Page): Promise<unknown> {
  return page.evaluate(() => window.ktHarness?.fecthData('AppService' as never, { platform: 'web' }))
}

const toast = (page: Page) => page.locator('.kt-toast')

test('a successful answer is handed back whole and shows nothing', async ({ page }) => {
  await openApp(page)
  const answer = (await requestAgreements(page)) as { code?: number; data?: { url1?: string } }
  expect(answer.code).toBe(200)
  expect(answer.data?.url1).toMatch(/\.pdf$/)
  await expect(toast(page)).toHaveCount(0)
})

const faultCases = [
  { kind: 'http500', message: '出现异常' },
  { kind: 'refused', message: '未知错误' },
  { kind: 'nonJson', message: '请求失败' },
  { kind: 'codeText200', message: '请求失败' },
  { kind: 'code10', message: '登录已过期，请重新登录' },
] as const

for (const { kind, message } of faultCases) {
  test(`a ${kind} answer shows "${message}" and hands back nothing`, async ({ page, api }) => {
    await openApp(page)
    api.fault(agreementsPath, kind)
    expect(await requestAgreements(page)).toBeUndefined()
    await expect(toast(page).filter({ hasText: message })).toBeVisible()
    // The toast goes away on its own.
    await expect(toast(page)).toHaveCount(0, { timeout: 4000 })
  })
}

test('a slow answer still arrives, with no toast', async ({ page, api }) => {
  await openApp(page)
  api.fault(agreementsPath, 'delay', { ms: 1500 })
  const answer = (await requestAgreements(page)) as { code?: number }
  expect(answer.code).toBe(200)
  await expect(toast(page)).toHaveCount(0)
})

test('a request the server refuses shows its message', async ({ page }) => {
  await openApp(page)
  // Signed out, the agent application is refused with the stand-in's own text.
  const answer = await page.evaluate(() => window.ktHarness?.fecthData('UserDlg' as never, {}))
  expect(answer).toBeUndefined()
  await expect(toast(page)).toHaveText('请先登录')
})
