// The personal tab's openers, shared by the scenario files.
import type { Page } from '@playwright/test'
import { plainUser } from '../dev/api/seed/users.ts'
import { expect } from './fixtures.ts'

export const personalPane = (page: Page) => page.locator('.kt-tab-pane[data-tab="e"]')

export async function openPersonalTab(page: Page) {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await page.locator('ion-tab-button', { hasText: '我的' }).click()
  await expect(personalPane(page).locator('ion-title')).toHaveText('我的')
}

export function signedInAsPlainUser(page: Page) {
  return page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify({ ...user, sessionid: 'e2e-personal' }))
    localStorage.setItem('CapacitorStorage.KTUser.userid', user.tuser_id)
    localStorage.setItem('CapacitorStorage.KTUser.userPdf', `${location.origin}/files/pdf/user-agreement.pdf`)
    localStorage.setItem('CapacitorStorage.KTUser.userPrivacy', `${location.origin}/files/pdf/privacy.pdf`)
  }, plainUser)
}
