/*
 * Opens the root page and checks that the tab bar shows its five labels.
 */
import { expect, test } from '@playwright/test'

test('the built app opens on the five-tab shell', async ({ page }) => {
  await page.goto('/')
  const tabBar = page.locator('ion-tab-bar')
  for (const label of ['首页', '悦程商城', '服务', '申请维修', '我的']) {
    await expect(tabBar.getByText(label, { exact: true })).toBeVisible()
  }
})
