import type { Locator, Page } from '@playwright/test'
import { claimCard, openClaims, restoreClaimsUser } from './claimFill.ts'
import { reachedAtCentre } from './finger.ts'
import { expect, homeSettled, pushedPage, pushedPageArrived, test } from './fixtures.ts'
import { openFromPersonalTab, openPersonalTab, personalPane, signedInAsPlainUser } from './personalOpeners.ts'
import { openForm, start } from './walletOpeners.ts'

// What a user sees at 390 × 844: nothing clipped, no number broken, headings not below their text.
test.use({ consentGiven: true })

const title = (page: Page) => pushedPage(page).locator('ion-title')
/**
 * A locator gives no box for an element that is not visible. Throwing here fails the test at that
 * point and spares the callers a null check.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not drawn')
  return found
}

const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color)

const fontSize = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))

test('the order cards draw their prices at one right edge from card to card', async ({ page }) => {
  await signedInAsPlainUser(page)
  await openPersonalTab(page)
  await personalPane(page).getByRole('button', { name: '已完成订单' }).click()
  await expect(title(page)).toHaveText('订单列表')
  const prices = pushedPage(page).locator('.kt-order-price')
  // At least three cards must be there, since a single price would share its edge with itself and
  // prove nothing.
  await expect.poll(() => prices.count()).toBeGreaterThan(2)
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  // Rounding to whole pixels ignores subpixel differences, so edges at 366.2 and 365.9 count as
  // one.
  const rightEdges = await prices.evaluateAll((elements) =>
    elements.map((element) => Math.round(element.getBoundingClientRect().right)),
  )
  expect(new Set(rightEdges).size).toBe(1)
})

test('the claim materials page draws its empty photo tile a third of the line wide, caption whole', async ({
  page,
}) => {
  await restoreClaimsUser(page)
  await openClaims(page)
  await claimCard(page, '需要补充材料').getByRole('button', { name: '补充材料' }).click()
  await expect(title(page)).toHaveText('补充材料')
  const grid = pushedPage(page).locator('.kt-photo-grid')
  const tile = grid.locator('.kt-photo-add')
  await expect(tile).toBeVisible()
  // The boxes are compared with one another, so they are read only after the pushed page has
  // arrived.
  await pushedPageArrived(page)
  const [gridBox, tileBox, captionBox] = await Promise.all([box(grid), box(tile), box(tile.locator('span'))])
  // Three tiles and 10 px of gaps fill a line: a grid 340 px wide gives (340 - 10) / 3 = 110. A
  // precision of 0 digits allows a difference of less than half a pixel.
  expect(tileBox.width).toBeCloseTo((gridBox.width - 10) / 3, 0)
  expect(tileBox.height).toBeCloseTo(tileBox.width, 0)
  expect(await tile.innerText()).toBe('上传')
  expect(captionBox.y + captionBox.height).toBeLessThanOrEqual(tileBox.y + tileBox.height)
  expect(captionBox.x).toBeGreaterThanOrEqual(tileBox.x)
})

test('the repair plan draws every amount and count on one line, whole', async ({ page }) => {
  await restoreClaimsUser(page)
  await openClaims(page)
  await claimCard(page, '建议维修方案').getByRole('button', { name: '查看方案' }).click()
  await expect(title(page)).toHaveText('维修方案')
  const fields = pushedPage(page).locator('.kt-plan-field')
  await expect(fields.first()).toBeVisible()
  // Only fields whose whole value is a plain number are kept, such as 3 or 200.00. Fields with
  // other text are left out, as they may well need more than one line.
  const numbers = await fields.evaluateAll((elements) =>
    elements
      .map((element) => element as HTMLTextAreaElement)
      .filter((field) => /^\d+(\.\d+)?$/.test(field.value))
      .map((field) => ({
        value: field.value,
        // two lines need more than the field's 40 of height
        wrapped: field.scrollHeight > field.clientHeight,
        clipped: field.scrollWidth > field.clientWidth,
      })),
  )
  // Guards against an empty list, for which the loop below would check nothing, and shows that the
  // amount keeps its two decimals.
  expect(numbers.map(({ value }) => value)).toContain('200.00')
  // Comparing whole objects, with the field's own value repeated on both sides, makes a failure
  // show which number broke.
  for (const number of numbers)
    expect(number).toEqual({ value: number.value, wrapped: false, clipped: false })
})

test('a news page draws its headline no smaller than its text', async ({ page }) => {
  await page.goto('/')
  await homeSettled(page)
  const home = page.locator('.kt-tab-pane[data-tab="a"]')
  await home.locator('.kt-home-case').first().click()
  await expect(title(page)).toHaveText('服务案例')
  const view = pushedPage(page).locator('.kt-html-view')
  await expect(view.locator('h5')).toBeVisible()
  expect(await fontSize(view.locator('h5'))).toBeGreaterThan(await fontSize(view.locator('p').last()))
})

test('a name and a title of thousands of characters end in "…" in the personal header and the settings', async ({
  page,
}) => {
  await signedInAsPlainUser(page)
  // Runs before the page's own scripts at every navigation, so the app already starts with the
  // long values. They are spread last and so replace those of the stored user, whose other fields
  // stay.
  await page.addInitScript(() => {
    const user = JSON.parse(localStorage.getItem('CapacitorStorage.KTUser') ?? '{}') as object
    const long = { username: '李'.repeat(3000), title: '金牌'.repeat(1500), all_coin: '9'.repeat(400) }
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify({ ...user, ...long }))
  })
  await openPersonalTab(page)
  const pane = personalPane(page)
  const header = pane.locator('.kt-personal-header')
  await expect(pane.locator('.kt-personal-name')).toContainText('李李李')
  const headerBox = await box(header)
  for (const text of [
    pane.locator('.kt-personal-name'),
    pane.locator('.kt-personal-line > span').first(),
    pane.locator('.kt-personal-title'),
  ]) {
    // The box must lie within the header on both sides and stay below 30 px in height, which a
    // name wrapped over many lines would exceed.
    const drawn = await box(text)
    expect(drawn.x).toBeGreaterThanOrEqual(headerBox.x)
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(headerBox.x + headerBox.width)
    expect(drawn.height).toBeLessThan(30)
    // The style alone proves little, because the ellipsis is drawn only when the content is wider
    // than its box. The second value checks that the text really is cut.
    expect(
      await text.evaluate((element) => ({
        ellipsis: getComputedStyle(element).textOverflow,
        cut: element.scrollWidth > element.clientWidth,
      })),
    ).toEqual({ ellipsis: 'ellipsis', cut: true })
  }
  // The order block below stays where a tap reaches it.
  const orders = pane.locator('.kt-personal-tile').filter({ hasText: '待审核' })
  const tile = await box(orders)
  // The 1 px of slack allows for fractions: with a header ending at 180, a tile starting just
  // below 179 passes.
  expect(tile.y).toBeGreaterThan(headerBox.y + headerBox.height - 1)
  // The home tab's start covers the screen with its loading box for a moment.
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  expect(await reachedAtCentre(orders)).toBe(true)

  await pane.getByRole('button', { name: '设置' }).click()
  await expect(title(page)).toHaveText('设置')
  await pushedPageArrived(page)
  const nameRow = pushedPage(page).locator('.kt-settings-row').filter({ hasText: '用户名' })
  const rowBox = await box(nameRow)
  const name = nameRow.locator('b')
  const nameBox = await box(name)
  expect(nameBox.x).toBeGreaterThanOrEqual(rowBox.x)
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width)
  expect(
    await name.evaluate((element) => ({
      ellipsis: getComputedStyle(element).textOverflow,
      cut: element.scrollWidth > element.clientWidth,
    })),
  ).toEqual({ ellipsis: 'ellipsis', cut: true })
})

test('"提现" draws the typed amount in the text colour, not in the grey of its prefix and "全额提取"', async ({
  page,
}) => {
  await start(page)
  await openForm(page)
  const row = pushedPage(page).locator('.kt-recharge-input')
  await row.locator('input').fill('20.5')
  const [typed, prefix, all] = await Promise.all([
    colour(row.locator('input')),
    colour(row.getByText('输入提现金额')),
    colour(row.getByRole('button', { name: '全额提取' })),
  ])
  expect([prefix, all]).toEqual(['rgb(153, 153, 153)', 'rgb(153, 153, 153)'])
  expect(typed).toBe('rgb(33, 33, 33)')
})

/** How each check box of a page is drawn, with its state: the box is the check box or the one inside it. */
const checkBoxLooks = (page: Locator) =>
  page.getByRole('checkbox').evaluateAll((entries) =>
    entries.map((entry) => {
      // The role may sit on the drawn box itself or on a wider row around it, so both places are
      // tried.
      const drawnBox = entry.matches('.kt-check-box') ? entry : entry.querySelector('.kt-check-box')
      // A native input holds its state in a property, any other element in its aria-checked
      // attribute, where a missing value counts as unticked.
      const checked = entry instanceof HTMLInputElement ? entry.checked : entry.ariaChecked === 'true'
      // A check box without a drawn box is still recorded; its look then fails the final
      // comparison, where skipping it would hide it.
      if (!drawnBox) return { checked, look: 'none' }
      const style = getComputedStyle(drawnBox)
      // The tick image counts only as present or absent, which keeps its data out of the compared
      // string.
      const look = [
        style.backgroundColor,
        style.borderColor,
        style.backgroundImage !== 'none',
        style.borderRadius,
      ]
      return { checked, look: look.join(' ') }
    }),
  )

test('the sign-in page, the agent application, the invoice and the repair plan draw one check box look', async ({
  page,
}) => {
  const looks: { page: string; checked: boolean; look: string }[] = []
  const read = async (name: string, on: Locator) => {
    for (const found of await checkBoxLooks(on)) looks.push({ page: name, ...found })
  }

  await openPersonalTab(page)
  await personalPane(page).getByRole('button', { name: '请登录' }).click()
  const login = pushedPage(page)
  await expect(login.getByRole('tab', { name: '注册' })).toBeVisible()
  // The click below needs exactly one check box on this page, so its two states come from reading
  // it before and after.
  await read('sign-in', login)
  await login.getByRole('checkbox').click()
  await read('sign-in', login)

  await signedInAsPlainUser(page)
  await openPersonalTab(page)
  await personalPane(page).getByRole('button', { name: '我要代理' }).click()
  await expect(title(page)).toHaveText('我要代理')
  // Ticking one product leaves others unticked, so a single reading gives both states.
  await pushedPage(page).getByRole('checkbox', { name: '延保产品' }).click()
  await read('agent', pushedPage(page))

  await openPersonalTab(page)
  await openFromPersonalTab(page, '已完成订单')
  await expect(title(page)).toHaveText('订单列表')
  await pushedPage(page).locator('.kt-order-card').first().getByRole('button', { name: '开具发票' }).click()
  await expect(title(page)).toHaveText('开具发票')
  await read('invoice', pushedPage(page))

  await openClaims(page)
  await claimCard(page, '建议维修方案').getByRole('button', { name: '查看方案' }).click()
  await expect(title(page)).toHaveText('维修方案')
  await read('repair plan', pushedPage(page))

  // Each page shows both states, all in the one look: white with a grey edge, or red with a tick.
  const unticked = 'rgb(255, 255, 255) rgb(158, 158, 158) false 2px'
  const ticked = 'rgb(244, 67, 54) rgb(244, 67, 54) true 2px'
  // Sets drop repeats, so a page may hold several boxes of the same state. The 4 pages with 2
  // states each must give exactly 8 entries: a missing state leaves fewer, and a deviating look
  // adds one that is not expected.
  expect(new Set(looks.map((found) => `${found.page} ${found.checked} ${found.look}`))).toEqual(
    new Set(
      ['sign-in', 'agent', 'invoice', 'repair plan'].flatMap((name) => [
        `${name} false ${unticked}`,
        `${name} true ${ticked}`,
      ]),
    ),
  )
})
