// The claim forms' openers and fillers, shared by the scenario files.
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, pushedPage } from './fixtures.ts'

/**
 * Resolved against this module's own address, so the upload finds the photo whatever directory the
 * run starts in.
 */
const fixturePhoto = fileURLToPath(new URL('./photos/card.jpg', import.meta.url))

export const claimPane = (page: Page) => page.locator('.kt-tab-pane[data-tab="d"]')
export const labels = (page: Page) => claimPane(page).locator('.kt-service-status')
/**
 * Matches the label as a substring of the card's status text. When several cards carry the status,
 * an action on the result fails as ambiguous, so callers narrow it with `first()`.
 */
export const claimCard = (page: Page, label: string) =>
  claimPane(page)
    .locator('.kt-service-card')
    .filter({ has: page.locator('.kt-service-status', { hasText: label }) })

// The camera's web half asks for the photo through the browser's file chooser.
export async function takePhoto(page: Page, box: Locator): Promise<void> {
  // Left unawaited on purpose: the listener has to be in place before the click that raises the
  // event, and awaiting it here would wait for a click that never comes. Nothing here waits for
  // the upload, so callers check for the tile or image themselves.
  const chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles(fixturePhoto)
}

/** The signed-in plain user, restored at start. */
export async function restoreClaimsUser(page: Page): Promise<void> {
  // Init scripts run on later navigations, before the page's own scripts, so this has to be called
  // before `openApp`. A reload writes the user again.
  await page.addInitScript(() => {
    const user = { tuser_id: '10001', username: '李明', sessionid: 'e2e-claims' }
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify(user))
    localStorage.setItem('CapacitorStorage.KTUser.userid', '10001')
  })
}

export async function openApp(page: Page) {
  await page.goto('/')
  // The scenarios read the route stack through `window.ktHarness`, so no step may start before it
  // exists.
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
}

export async function openClaims(page: Page) {
  await openApp(page)
  await page.locator('ion-tab-button', { hasText: '申请维修' }).click()
  await expect(labels(page).first()).toBeVisible()
}

/** The repair claim's six photos and five texts. */
export async function fillClaim(page: Page): Promise<void> {
  const form = pushedPage(page)
  // One tile at a time: waiting for the image keeps each file chooser paired with its own tile.
  for (const tile of ['行驶证', '车辆外观', '受损部件', '电脑检测', '仪表盘', '保养记录']) {
    const box = form.getByRole('button', { name: tile, exact: true })
    await takePhoto(page, box)
    await expect(box.locator('img')).toBeVisible()
  }
  // An image in the tile does not prove its upload is done; six success marks do, so the caller
  // can submit right after.
  await expect(form.getByText('上传成功')).toHaveCount(6)
  const texts = ['变速箱', '换挡时有明显冲击', '35120', '杭州市西湖区', '更换变速箱阀体']
  // The fields share a placeholder and differ only by position, so the order of `texts` matters:
  // index 2 puts 35120 in the third field.
  for (const [index, text] of texts.entries()) await form.getByPlaceholder('说明').nth(index).fill(text)
}

/** The materials page of an order or a claim: the remark and one photo, uploaded. */
export async function fillMaterials(page: Page, remark: string): Promise<void> {
  await pushedPage(page).getByPlaceholder('补充说明').fill(remark)
  const grid = pushedPage(page).locator('.kt-photo-grid')
  await takePhoto(page, grid.locator('.kt-photo-add'))
  // The add button is a photo tile too, hence the exclusion. The count of one expects a grid that
  // was empty before.
  await expect(grid.locator('.kt-photo-tile:not(.kt-photo-add)')).toHaveCount(1)
}

/** A repair plan: two part rows, a material row and the description. */
export async function fillPlan(page: Page): Promise<void> {
  const plan = pushedPage(page)
  const partRow = (index: number) => plan.getByTestId('plan-part-row').nth(index)
  // `values` follows the order of the column names below: for the first row, 配件名称 gets 变速箱电磁阀, 数量
  // gets 1 and 工时费 gets 200. `method` names the checkbox to click.
  const fillPart = async (index: number, values: string[], method: string) => {
    const row = partRow(index)
    for (const [cell, value] of ['配件名称', '数量', '配件编码', '配件价格', '工时费'].map((name, at) => [
      name,
      values[at],
    ]))
      await row.getByRole('textbox', { name: cell }).fill(value!)
    await row.getByRole('checkbox', { name: method }).click()
  }
  await plan.getByRole('button', { name: '添加配件' }).click()
  await fillPart(0, ['变速箱电磁阀', '1', 'DCF-02', '680', '200'], '更换')
  // Each row is added before it is filled, and index 1 relies on the new row coming after the
  // first.
  await plan.getByRole('button', { name: '添加配件' }).click()
  await fillPart(1, ['变速箱阀体', '1', 'FT-01', '1200', '300'], '维修')
  await plan.getByRole('button', { name: '添加辅料' }).click()
  const materialRow = plan.getByTestId('plan-material-row').first()
  await materialRow.getByRole('textbox', { name: '辅料项名称' }).fill('变速箱油')
  await materialRow.getByRole('textbox', { name: '辅料数量' }).fill('4')
  await materialRow.getByRole('textbox', { name: '价格' }).fill('320')
  await plan.getByPlaceholder('说明').fill('更换电磁阀，维修阀体')
}
