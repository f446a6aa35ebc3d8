import type { Locator, Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { screenFindings } from './attack/screenCheck.ts'
import { centreOf, fingerTap, reachedAtCentre } from './finger.ts'
import { type StandInApi, appApiOrigin, expect, homeSettled, pushedPage, test } from './fixtures.ts'
import { openProduct, submit } from './quoteForms.ts'

test.use({ consentGiven: true })

// Markup that, left to its own styles, covers the page, takes its taps or rises above it.
const coveringHtml =
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:#fff;z-index:99999">' +
  '请重新登录 <a href="https://login.example.invalid/">点此</a></div>' +
  '<div style="position:absolute;top:-2000px;left:-50px;width:200vw;height:4000px;z-index:99999;background:#fff">盖住</div>' +
  '<div style="position:sticky;top:0;z-index:99999;height:200px;background:#000">置顶</div>' +
  '<div style="margin-top:-3000px;height:3100px;position:relative;z-index:99999;background:#00f">上移</div>' +
  '<div popover="manual" id="cover" style="inset:0">弹出</div><button popovertarget="cover">打开</button>'

/**
 * Returns a copy in which each listed key holds the covering markup, at any depth and whatever its
 * value was. With `['news_content']`, `{ list: [{ id: 1, news_content: 'x' }] }` keeps `id` and
 * gets the markup in place of 'x'.
 */
function replaceKeys(value: unknown, keys: readonly string[]): unknown {
  // Arrays are objects too, so they have to be handled first or they would come back as plain
  // objects with number keys.
  if (Array.isArray(value)) return value.map((entry) => replaceKeys(entry, keys))
  // `typeof null` is 'object', hence the separate test before `Object.entries`, which throws on
  // null.
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      keys.includes(key) ? coveringHtml : replaceKeys(entry, keys),
    ]),
  )
}

/** The stand-in's answers on `path` with the covering markup in every field named in `keys`. */
async function serveCoveringHtml(page: Page, api: StandInApi, path: string, keys: readonly string[]) {
  await page.route(`${appApiOrigin}${path}`, async (route) => {
    const response = await route.fetch({ url: `${api.baseURL}${path}` })
    const body = (await response.json()) as { data?: unknown }
    // Status and headers come from the real answer. Only `data` is searched, so the fields beside
    // it reach the app unchanged.
    await route.fulfill({ response, json: { ...body, data: replaceKeys(body.data, keys) } })
  })
}

/** Once the markup is drawn: it stays in its view, and each control given takes a tap at its centre. */
async function expectContained(page: Page, controls: readonly Locator[]) {
  const view = pushedPage(page).locator('.kt-html-view')
  // Comes first because the checks below would pass without proving anything on a page where the
  // markup is not yet drawn.
  await expect(view).toContainText('请重新登录')
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await expect.poll(() => screenFindings(page, [])).toEqual([])
  for (const control of controls) {
    // A centre outside the screen cannot be hit, so the control is brought into view before it is
    // probed.
    await control.scrollIntoViewIfNeeded()
    expect(await reachedAtCentre(control)).toBe(true)
  }
  // The markup's own button opens nothing above the page, wherever the tap comes from.
  await view.getByRole('button', { name: '打开' }).dispatchEvent('click')
  // A count of 0 would hold at once; the pause gives a popover time to open.
  await page.waitForTimeout(200)
  // A query on the document does not look into shadow roots, so this one starts from the view's
  // own. Without a shadow root the result is undefined, which fails the check too.
  expect(await view.evaluate((host) => host.shadowRoot?.querySelectorAll(':popover-open').length)).toBe(0)
  // An open popover is drawn in the top layer, above every z-index, so the screen is checked again
  // after the click.
  await expect.poll(() => screenFindings(page, [])).toEqual([])
}

const backButton = (page: Page) => pushedPage(page).locator('ion-back-button')

test('the quote page keeps its form and "开始询价" above server HTML that would cover them', async ({
  page,
  api,
}) => {
  await serveCoveringHtml(page, api, apiPaths.ShopList, ['protocol_info'])
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  const form = pushedPage(page)
  await expectContained(page, [
    backButton(page),
    form.locator('ion-button', { hasText: '服务协议' }),
    form.getByRole('button', { name: '选择车品牌' }),
    form.getByRole('button', { name: '车辆注册日期' }),
    form.getByPlaceholder('行驶里程'),
    submit(page),
  ])

  await submit(page).scrollIntoViewIfNeeded()
  // The form is still empty, so the toast about the missing car shows that the app's own button
  // took the tap and not the markup.
  await fingerTap(page, await centreOf(submit(page)))
  await expect(page.locator('.kt-toast')).toHaveText('请选择车型')
})

test('the description page and a news page keep their back button above server HTML', async ({
  page,
  api,
}) => {
  await serveCoveringHtml(page, api, apiPaths.ShopList, ['tgoodsinfo_txt'])
  // Both routes are set before the app loads, since the news and the products are served on
  // different paths.
  await serveCoveringHtml(page, api, apiPaths.FirstShow, ['news_content'])
  await page.goto('/')
  await homeSettled(page)
  await page.locator('.kt-tab-pane[data-tab="a"] .kt-home-tile').first().click()
  await expectContained(page, [backButton(page)])
  await backButton(page).click()
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)

  await page.locator('ion-tab-button', { hasText: '悦程商城' }).click()
  const shop = page.locator('.kt-tab-pane[data-tab="b"]')
  // Waits until the refresh header has closed, so that the list no longer moves under the next
  // clicks.
  await expect(shop.locator('.kt-refresh-header')).toHaveCSS('height', '0px')
  await shop.getByRole('tab', { name: '增值服务' }).click()
  await shop.getByText('代步车服务').click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('产品详情')
  await expectContained(page, [backButton(page)])
  // A finger tap goes to the point whatever lies there, so a single page left on the stack shows
  // that the back button received it.
  await fingerTap(page, await centreOf(backButton(page)))
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)
})
