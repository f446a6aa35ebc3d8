// The quote pages' openers and fillers, shared by the scenario files.
import type { Locator, Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { type StandInApi, expect, pushedPage } from './fixtures.ts'

export const shopPane = (page: Page) => page.locator('.kt-tab-pane[data-tab="b"]')
export const sheetOf = (page: Page, kind: string) => page.locator(`ion-modal.kt-bottom-sheet.${kind}`)
export const headerButton = (sheet: Locator, name: string) =>
  sheet.locator('.kt-sheet-header').getByRole('button', { name, exact: true })
/**
 * The pattern is anchored at both ends, as plain text would also match rows that merely contain
 * the name. The name goes into the pattern unescaped, so it must hold no characters with a special
 * meaning there.
 */
export const carRow = (page: Page, name: string) =>
  sheetOf(page, 'kt-car-sheet')
    .locator('.kt-car-row')
    .filter({ hasText: new RegExp(`^${name}$`) })
export const submit = (page: Page) => pushedPage(page).locator('ion-button.kt-quote-submit')
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())

/** From the tab shell of a started app: the product's quote page. */
export async function openProductFromTab(page: Page, api: StandInApi, category: string, name: string) {
  await page.locator('ion-tab-button', { hasText: '悦程商城' }).click()
  // The list's own first refresh redraws the cards: tap them once it is done.
  await expect.poll(() => api.requests(apiPaths.ShopList).length).toBeGreaterThan(0)
  await expect(shopPane(page).locator('.kt-refresh-header')).toHaveCSS('height', '0px')
  await shopPane(page).getByRole('tab', { name: category }).click()
  await shopPane(page).getByText(name, { exact: true }).click()
  // Waits for the second route first, so that the checks below read the product's page.
  await expect.poll(async () => (await routeNames(page))?.length).toBe(2)
  await expect(pushedPage(page).locator('ion-title')).toHaveText('详情页')
  await expect(submit(page)).toHaveText('开始询价')
}

export async function openProduct(page: Page, api: StandInApi, category: string, name: string) {
  // Loads the app afresh. A test that has already started it and wants to keep its state calls
  // openProductFromTab instead.
  await page.goto('/')
  await openProductFromTab(page, api, category, name)
}

export async function pickCar(page: Page) {
  await pushedPage(page).getByRole('button', { name: '选择车品牌' }).click()
  // The order matters: brand, series, year, then model, each tap leading to the next list. The
  // fourth tap closes the sheet by itself, with no confirming button.
  for (const row of ['奥迪', 'A4L', '2020款', '45 TFSI quattro 臻选动感型']) await carRow(page, row).click()
  await expect(sheetOf(page, 'kt-car-sheet')).toHaveCount(0)
  await expect(pushedPage(page).getByRole('button', { name: '选择车品牌' })).toHaveText(
    '奥迪•A4L•2020款•45 TFSI quattro 臻选动感型',
  )
}

async function turn(sheet: Locator, column: string, text: string) {
  const option = sheet
    .locator(`ion-picker-column[data-column="${column}"] ion-picker-column-option`)
    .filter({ hasText: new RegExp(`^${text}$`) })
  await option.scrollIntoViewIfNeeded()
  await option.click()
  // The column needs time to settle on the tapped option. Going on before it is active could
  // confirm the date with the old value.
  await expect(option).toHaveClass(/option-active/)
}

export async function pickDate(page: Page, year: string, month: string, day: string) {
  await pushedPage(page).getByRole('button', { name: '车辆注册日期' }).click()
  const sheet = sheetOf(page, 'kt-date-sheet')
  // Waits for the sheet to finish sliding in: its top must rest 255 pixels above the bottom edge,
  // at 545 in a viewport 800 high. Taps on a moving sheet could land on the wrong option.
  await expect
    .poll(async () => (await sheet.locator('.modal-wrapper').boundingBox())?.y)
    .toBe((page.viewportSize()?.height ?? 0) - 255)
  await turn(sheet, 'year', year)
  await turn(sheet, 'month', month)
  await turn(sheet, 'day', day)
  await headerButton(sheet, '确定').click()
  await expect(sheet).toHaveCount(0)
}
