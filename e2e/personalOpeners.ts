// The personal tab's openers, shared by the scenario files.
import type { Page } from '@playwright/test'
import { plainUser } from '../dev/api/seed/users.ts'
import { expect, pushedPage } from './fixtures.ts'

export const personalPane = (page: Page) => page.locator('.kt-tab-pane[data-tab="e"]')

export async function openPersonalTab(page: Page) {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await page.locator('ion-tab-button', { hasText: '我的' }).click()
  await expect(personalPane(page).locator('ion-title')).toHaveText('我的')
}

/** What the personal tab opens from its tiles and its bell. */
export type KTPersonalTileName =
  '待审核' | '待付款' | '已完成订单' | '服务产品' | '维修记录' | '余额' | '我的卡包' | '消息'

/**
 * Opens a page as a user does: the tab "我的", then the tile (or the bell "消息"). The car tiles
 * open only for a record with a car.
 */
export async function openFromPersonalTab(page: Page, name: KTPersonalTileName) {
  await page.locator('ion-tab-button', { hasText: '我的' }).click()
  const pane = personalPane(page)
  await expect(pane.locator('ion-title')).toHaveText('我的')
  const button =
    name === '消息'
      ? pane.getByRole('button', { name, exact: true })
      : pane.locator('.kt-personal-tile').filter({ hasText: name })
  await button.click()
}

/**
 * Has to be called before the page is loaded: an init script runs at each later load, ahead of the
 * page's own scripts, and does nothing to a page already open.
 */
export function signedInAsPlainUser(page: Page) {
  // The function runs in the browser, where plainUser is out of scope, so the user is handed over
  // as a serialised argument.
  return page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify({ ...user, sessionid: 'e2e-personal' }))
    localStorage.setItem('CapacitorStorage.KTUser.userid', user.tuser_id)
    // The origin is read in the browser, so both links follow whatever host and port serve the
    // app.
    localStorage.setItem('CapacitorStorage.KTUser.userPdf', `${location.origin}/files/pdf/user-agreement.pdf`)
    localStorage.setItem('CapacitorStorage.KTUser.userPrivacy', `${location.origin}/files/pdf/privacy.pdf`)
  }, plainUser)
}

/** The agent application's six fields, as the plain user would fill them. */
export async function fillAgentApplication(page: Page) {
  const fields: [string, string][] = [
    ['请输入姓名', '李明'],
    ['请输入身份证号', '330106199001011234'],
    ['请输入工作单位', '杭州某公司'],
    ['请输入单位地址', '杭州市西湖区'],
    ['请输入岗位名称', '销售'],
    ['请输入手机号', plainUser.phonenum],
  ]
  for (const [placeholder, text] of fields) await pushedPage(page).getByPlaceholder(placeholder).fill(text)
}
