// The wallet's openers, shared by the scenario files.
import type { Page } from '@playwright/test'
import { drawnTexts } from './blanks.ts'
import { expect, pushedPage } from './fixtures.ts'
import { openFromPersonalTab } from './personalOpeners.ts'

const title = (page: Page) => pushedPage(page).locator('ion-title')
const faces = (page: Page) => pushedPage(page).locator('.kt-card-face')
export const amounts = (page: Page) => pushedPage(page).locator('.kt-paypal-total, .kt-paypal-coin')

/**
 * With signedIn false nothing is seeded into storage, so the app starts without this session.
 * Returns only once window.ktHarness exists, which may be later than the load event goto waits
 * for.
 */
export async function start(page: Page, signedIn = true) {
  if (signedIn) {
    // Registered before goto because init scripts run ahead of the page's own scripts; it runs
    // again on a reload, restoring the session.
    await page.addInitScript(() => {
      const user = { tuser_id: '10001', username: '李明', sessionid: 'e2e-wallet' }
      localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify(user))
      localStorage.setItem('CapacitorStorage.KTUser.userid', '10001')
    })
  }
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
}

export async function openBalance(page: Page) {
  await openFromPersonalTab(page, '余额')
  await expect(pushedPage(page).locator('.kt-paypal-header')).toBeVisible()
  // Looked up on the whole page, not just the pushed one, so callers go on only when no indicator
  // layer remains.
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
}

export async function openForm(page: Page) {
  await openBalance(page)
  // toEqual compares exactly, including the space before 120; that second amount is the limit the
  // form shows at the end.
  await expect.poll(() => drawnTexts(amounts(page))).toEqual(['360', ' 120'])
  await pushedPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await expect(title(page)).toHaveText('我的卡包')
  await expect(faces(page)).toHaveCount(2)
  // A count of 0 also passes before anything is drawn, so this check has to follow the wait for
  // both card faces.
  await expect(pushedPage(page).getByRole('button', { name: '添加银行卡' })).toHaveCount(0)
  await faces(page).first().click()
  await expect(title(page)).toHaveText('提现')
  await expect(pushedPage(page).locator('.kt-recharge-remain')).toHaveText('当前可提现额度(元): 120')
}
