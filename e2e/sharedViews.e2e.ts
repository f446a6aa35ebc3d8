/*
 * Exercises the shared pickers, the date popup, the dialog and the option sheet through a host
 * page that the harness pushes before each test. A test opens a view by its button on the host
 * page, works it, and reads the outcome from the report lines there, which pile up within a test.
 * A cancelled view is therefore proved by the lines that did not appear. The wheel pickers share
 * wheelOption and turn, and risen holds a test back until a sheet has reached its resting height.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { apiPaths } from '../dev/api/endpoints.ts'

// The consent dialog would take every tap.
test.use({ consentGiven: true })

/**
 * The last page in the stack is the one on top. While "上层页面" lies over the host page, this locator
 * means that page instead.
 */
const hostPage = (page: Page) => page.locator('ion-nav > .ion-page:last-child')
const reports = (page: Page) => page.locator('.kt-views-reports li')
const open = (page: Page, name: string) => hostPage(page).getByRole('button', { name, exact: true }).click()
const sheetOf = (page: Page, kind: string) => page.locator(`ion-modal.kt-bottom-sheet.${kind}`)
const headerButton = (sheet: Locator, name: string) =>
  sheet.locator('.kt-sheet-header').getByRole('button', { name, exact: true })
const carRows = (page: Page) => sheetOf(page, 'kt-car-sheet').locator('.kt-car-row')
/**
 * The anchors keep a name from matching a longer row that contains it. The name enters the pattern
 * unescaped, so one with special characters would need escaping first.
 */
const carRow = (page: Page, name: string) => carRows(page).filter({ hasText: new RegExp(`^${name}$`) })

// The newest sheet has risen; one closed just before may still be falling.
const risen = (sheet: Locator, height: number) =>
  expect
    .poll(async () => (await sheet.last().locator('.modal-wrapper').boundingBox())?.y)
    .toBe((sheet.page().viewportSize()?.height ?? 0) - height)

// A tap above the sheet lands on the backdrop.
const tapBackdrop = (page: Page) => page.mouse.click(195, 100)

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  // The push below uses `?.` and would silently do nothing if the harness were not there yet.
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await page.evaluate(() => window.ktHarness?.pushViewsHost())
  await expect(hostPage(page).locator('ion-title')).toHaveText('共用视图')
})

test('the car picker goes four levels deep and hands over the six keys', async ({ page, api }) => {
  await open(page, '选车型')
  const sheet = sheetOf(page, 'kt-car-sheet')
  await expect(headerButton(sheet, '取消')).toBeVisible()
  await expect(headerButton(sheet, '确定')).toBeVisible()
  await expect(sheet.locator('.modal-wrapper')).toHaveCSS('height', '360px')
  await carRow(page, '奥迪').click()
  // The left header button reads "取消" on the brand level and "上一级" on a deeper one.
  await expect(headerButton(sheet, '上一级')).toBeVisible()
  await carRow(page, 'A4L').click()
  await carRow(page, '2020款').click()
  await carRow(page, '45 TFSI quattro 臻选动感型').click()
  // The fourth choice ends the picking by itself; "确定" is not tapped.
  await expect(sheet).toHaveCount(0)
  // The line is "car " followed by JSON. If no report came, the empty text makes JSON.parse throw
  // and the test fails.
  const [line] = await reports(page).allTextContents()
  expect(JSON.parse(line?.replace(/^car /, '') ?? '')).toEqual({
    car_brand: '奥迪',
    car_series: 'A4L',
    car_year: '2020款',
    car_model: '45 TFSI quattro 臻选动感型',
    car_id: '301102',
    name: '奥迪•A4L•2020款•45 TFSI quattro 臻选动感型',
  })
  // One request goes out per level, carrying the choices made so far and null for the rest. The
  // model is the last level, so choosing it asks for nothing more.
  const sent = api.requests(apiPaths.CarType).map(({ body }) => {
    const { car_brand, car_series, car_year } = body as Record<string, unknown>
    return [car_brand, car_series, car_year]
  })
  expect(sent).toEqual([
    [null, null, null],
    ['奥迪', null, null],
    ['奥迪', 'A4L', null],
    ['奥迪', 'A4L', '2020款'],
  ])
})

test('going back to choose another brand drops the late series of the first', async ({ page, api }) => {
  await open(page, '选车型')
  const sheet = sheetOf(page, 'kt-car-sheet')
  // The brand list must have arrived before the delay is set, or the delay would hit that request
  // and not the one for the series.
  await expect(carRow(page, '大众')).toBeVisible()
  api.fault(apiPaths.CarType, 'delay', { ms: 1500, times: 1 })
  await carRow(page, '大众').click()
  await expect(sheet.locator('ion-spinner')).toBeVisible()
  await headerButton(sheet, '上一级').click()
  await expect(headerButton(sheet, '取消')).toBeVisible()
  await carRow(page, '丰田').click()
  await expect(carRows(page)).toHaveText(['卡罗拉', '凯美瑞'])
  // The brand list, the series of "大众" and the series of "丰田" make three: going back asked for
  // nothing.
  await expect.poll(() => api.requests(apiPaths.CarType).length).toBe(3)
  // Longer than the 1500 ms delay, so the late answer has come by now and must not have replaced
  // the rows.
  await page.waitForTimeout(1800)
  await expect(carRows(page)).toHaveText(['卡罗拉', '凯美瑞'])
  // Confirming on the series level takes its first row, "卡罗拉", though it was never tapped. Year
  // and model stay empty, hence the two trailing dots in the name and the empty id.
  await headerButton(sheet, '确定').click()
  await expect(reports(page)).toHaveText([/"name":"丰田•卡罗拉••"/])
  await expect(reports(page)).toHaveText([/"car_id":""/])
})

test('the car picker closes by its backdrop and by "取消" without a report', async ({ page }) => {
  await open(page, '选车型')
  await expect(carRow(page, '大众')).toBeVisible()
  // With the sheet at rest its top edge lies 360 above the bottom, well below the spot that
  // tapBackdrop hits.
  await risen(sheetOf(page, 'kt-car-sheet'), 360)
  // The brand list's loading box takes taps until it closes, a moment after the answer.
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await tapBackdrop(page)
  await expect(sheetOf(page, 'kt-car-sheet')).toHaveCount(0)
  await open(page, '选车型')
  await headerButton(sheetOf(page, 'kt-car-sheet'), '取消').click()
  await expect(sheetOf(page, 'kt-car-sheet')).toHaveCount(0)
  await expect(reports(page)).toHaveCount(0)
})

/**
 * `column` is the rest of a data attribute, quotes included: `wheel="city"` becomes
 * `[data-wheel="city"]`. The anchors matter for days, where a bare "1" would also match "10" and
 * "21".
 */
const wheelOption = (sheet: Locator, column: string, text: string) =>
  sheet
    .locator(`ion-picker-column[data-${column}]`)
    .locator('ion-picker-column-option')
    .filter({ hasText: new RegExp(`^${text}$`) })

async function turn(sheet: Locator, column: string, text: string): Promise<void> {
  const option = wheelOption(sheet, column, text)
  await option.scrollIntoViewIfNeeded()
  await option.click()
  // The wheel has to settle on the choice before the caller turns the next wheel or confirms.
  await expect(option).toHaveClass(/option-active/)
}

test('the city picker hands over a province, a city and an area in that order', async ({ page }) => {
  await open(page, '选城市')
  const sheet = sheetOf(page, 'kt-city-sheet')
  await risen(sheet, 260)
  // The order counts: the sheet opens on "北京市", so the cities and areas wanted here can be chosen
  // only once the wheel before them has turned.
  await turn(sheet, 'wheel="province"', '浙江省')
  await turn(sheet, 'wheel="city"', '宁波市')
  await turn(sheet, 'wheel="area"', '鄞州区')
  await headerButton(sheet, '确定').click()
  await expect(sheet).toHaveCount(0)
  await expect(reports(page)).toHaveText([
    'province {"code":"330000","name":"浙江省"}',
    'city {"code":"330200","name":"宁波市"}',
    'area {"code":"330212","name":"鄞州区"}',
  ])
})

test('the city picker opens on the first places; "取消" reports nothing', async ({ page }) => {
  await open(page, '选城市')
  const sheet = sheetOf(page, 'kt-city-sheet')
  await headerButton(sheet, '取消').click()
  await expect(sheet).toHaveCount(0)
  await open(page, '选城市')
  await headerButton(sheet, '确定').click()
  // Exactly three lines also prove that the cancelled sheet before reported nothing.
  await expect(reports(page)).toHaveText([
    'province {"code":"110000","name":"北京市"}',
    'city {"code":"110100","name":"北京市"}',
    'area {"code":"110101","name":"东城区"}',
  ])
})

test('the date popup starts on the given day, confirms a turned wheel and cancels by the backdrop', async ({
  page,
}) => {
  // The field takes a date without separators here and one with hyphens further down; both forms
  // must set the wheels.
  await hostPage(page).getByLabel('初始日期').fill('20190501')
  await open(page, '选日期')
  const sheet = sheetOf(page, 'kt-date-sheet')
  await risen(sheet, 255)
  const columns = sheet.locator('ion-picker-column')
  await expect(columns).toHaveCount(3)
  await expect(sheet.locator('ion-picker-column[data-column="month"] ion-picker-column-option')).toHaveText([
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ])
  await expect(wheelOption(sheet, 'column="year"', '2019')).toHaveClass(/option-active/)
  await expect(wheelOption(sheet, 'column="month"', '五月')).toHaveClass(/option-active/)
  await expect(wheelOption(sheet, 'column="day"', '1')).toHaveClass(/option-active/)
  await headerButton(sheet, '确定').click()
  // The report carries a full time, set to midnight, although the wheels choose no more than a
  // day.
  await expect(reports(page)).toHaveText(['date 2019-05-01 00:00:00.000'])

  await hostPage(page).getByLabel('初始日期').fill('2019-05-01')
  await open(page, '选日期')
  await risen(sheet, 255)
  await turn(sheet, 'column="year"', '2020')
  await turn(sheet, 'column="month"', '三月')
  await turn(sheet, 'column="day"', '3')
  await headerButton(sheet, '确定').click()
  // The first report is still listed, so a new one is checked as the second line.
  await expect(reports(page)).toHaveText(['date 2019-05-01 00:00:00.000', 'date 2020-03-03 00:00:00.000'])

  await open(page, '选日期')
  await risen(sheet, 255)
  // The day wheel is turned first so that closing by the backdrop has a changed value to discard.
  await turn(sheet, 'column="day"', '9')
  await tapBackdrop(page)
  await expect(sheet).toHaveCount(0)
  await expect(reports(page)).toHaveCount(2)
})

test('a date text that is no date opens the wheel on today', async ({ page }) => {
  // Month 13 and day 45 do not exist, so the text has the right shape but names no day.
  await hostPage(page).getByLabel('初始日期').fill('2019-13-45')
  await open(page, '选日期')
  const sheet = sheetOf(page, 'kt-date-sheet')
  // Read in the page, because the wheel follows the browser's clock, which may differ from the
  // test runner's.
  const today = await page.evaluate(() => new Date().getFullYear())
  await expect(wheelOption(sheet, 'column="year"', String(today))).toHaveClass(/option-active/)
  await headerButton(sheet, '取消').click()
  await expect(sheet).toHaveCount(0)
  await expect(reports(page)).toHaveCount(0)
})

test('the dialog stays over its backdrop and closes only itself before its callback', async ({ page }) => {
  await open(page, '对话框')
  const alert = page.locator('ion-alert.kt-dialog')
  await expect(alert.locator('.alert-title')).toHaveText('提示')
  await expect(alert.locator('.alert-message')).toHaveText('确定维修完成')
  await expect(alert.locator('.alert-button')).toHaveText(['取消', '确定'])
  await expect(alert.locator('.alert-button').last()).toHaveCSS('font-weight', '400')
  await tapBackdrop(page)
  // The alert would still count as visible just after the tap; the pause gives a wrong dismissal
  // time to show.
  await page.waitForTimeout(400)
  await expect(alert).toBeVisible()

  // A page opened while the dialog shows stays when the dialog's action closes it.
  await page.evaluate(() => window.ktHarness?.push('上层页面'))
  await expect(page.locator('ion-nav > .ion-page:last-child ion-title')).toHaveText('上层页面')
  await alert.getByRole('button', { name: '确定' }).click()
  await expect(alert).toHaveCount(0)
  // Three routes remain: the start page, the host page and "上层页面". Closing the dialog by popping
  // the top route would have left two.
  expect(await page.evaluate(() => window.ktHarness?.routeNames())).toHaveLength(3)
  await page.locator('ion-nav > .ion-page:last-child ion-back-button').click()
  await expect(reports(page)).toHaveText(['dialog right'])

  await open(page, '对话框')
  await alert.getByRole('button', { name: '取消' }).click()
  await expect(alert).toHaveCount(0)
  await expect(reports(page)).toHaveText(['dialog right', 'dialog left'])
})

test('the sheet offers its texts and a red "取消"; a choice is reported', async ({ page }) => {
  await open(page, '选项')
  const sheet = page.locator('ion-action-sheet.kt-sheet')
  await expect(sheet.locator('.action-sheet-title')).toHaveCount(0)
  await expect(sheet.locator('.action-sheet-button')).toHaveText(['张三', '浙A12345', '取消'])
  // `>> nth=0` takes the first choice, whose colour serves as the normal one to compare with.
  const [cancelColour, actionColour] = await Promise.all(
    ['.kt-sheet-cancel', '.action-sheet-button >> nth=0'].map((selector) =>
      sheet.locator(selector).evaluate((button) => getComputedStyle(button).color),
    ),
  )
  expect(cancelColour).not.toBe(actionColour)
  // The computed colour is text such as "rgb(244, 67, 54)", which gives 244 - 67 = 177 and passes.
  // If nothing could be read, both default to 0 and the check fails.
  const [red = 0, green = 0] = cancelColour?.match(/\d+/g)?.map(Number) ?? []
  expect(red - green).toBeGreaterThan(120)
  await sheet.getByRole('button', { name: '浙A12345' }).click()
  await expect(sheet).toHaveCount(0)
  await expect(reports(page)).toHaveText(['sheet 浙A12345'])
  await open(page, '选项')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
  // The same single line as before: the red button closes the sheet without a report.
  await expect(reports(page)).toHaveText(['sheet 浙A12345'])
})
