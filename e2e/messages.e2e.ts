import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { expect, pushedPage, test } from './fixtures.ts'
import { pullDownUnderLayer, scrollToEnd } from './pull.ts'
import { openFromPersonalTab } from './personalOpeners.ts'

test.use({ consentGiven: true })

const list = (page: Page) => pushedPage(page).locator('.kt-refresh-list')
const titles = (page: Page) => pushedPage(page).locator('.kt-message-title')
/**
 * Lists the requested page numbers in order of sending, as the strings the app put in the body, so
 * the last one tells what the latest pull asked for.
 */
const askedPages = (api: { requests(path: string): { body: unknown }[] }) =>
  api.requests(apiPaths.MsgList).map((request) => (request.body as { page?: unknown }).page)

async function openMessages(page: Page, userId: string) {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await page.evaluate((id) => window.ktHarness?.setUserId(id), userId)
  await openFromPersonalTab(page, '消息')
  await expect(pushedPage(page).locator('ion-title')).toHaveText('消息列表')
}

test('messages page by pulling up; a pull-down goes back to page 1 and drops a slow page 3', async ({
  page,
  api,
}) => {
  await openMessages(page, '10001')
  await expect(titles(page)).toHaveCount(10)
  await expect(titles(page).first()).toHaveText('订单审核通过（1）')
  await expect(pushedPage(page).locator('.kt-message-date').first()).toHaveText(
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
  )
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await scrollToEnd(list(page))
  await expect(titles(page)).toHaveCount(20)
  await expect(titles(page).nth(10)).toHaveText('结算完成（11）')
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)

  // Only the next list request is slowed. Page 3 is thus still on its way when the pull-down asks
  // for page 1.
  api.fault(apiPaths.MsgList, 'delay', { ms: 2500, times: 1 })
  await scrollToEnd(list(page))
  await expect.poll(() => askedPages(api).at(-1)).toBe('3')
  await list(page).evaluate((element) => {
    element.scrollTop = 0
  })
  await pullDownUnderLayer(list(page))
  await expect.poll(() => askedPages(api).at(-1)).toBe('1')
  // Outlasts the 2500 ms delay, so the late page 3 has come in by now; the count of 10 shows that
  // it was not added to the fresh first page.
  await page.waitForTimeout(3000)
  await expect(titles(page)).toHaveCount(10)
  await expect(titles(page).first()).toHaveText('订单审核通过（1）')
  await scrollToEnd(list(page))
  // Asking for 2 here, and not 4, shows that the pull-down also reset the page counter.
  await expect.poll(() => askedPages(api).at(-1)).toBe('2')
  await expect(titles(page)).toHaveCount(20)
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await scrollToEnd(list(page))
  await expect(titles(page)).toHaveCount(25)
  await expect(titles(page).last()).toHaveText('订单审核通过（25）')
  // Past the last page nothing is added and the page after it is asked next.
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await scrollToEnd(list(page))
  await expect.poll(() => askedPages(api).at(-1)).toBe('4')
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await expect(titles(page)).toHaveCount(25)
  await expect(new Set(await titles(page).allTextContents()).size).toBe(25)
})

test('each message row is 100 high: 10 above the first card, 10 between cards, 20 below the last', async ({
  page,
}) => {
  await openMessages(page, '10001')
  await expect(titles(page)).toHaveCount(10)
  // A header still open from a pull would push the rows down and spoil the distance above the
  // first card.
  await expect(pushedPage(page).locator('.kt-refresh-header')).toHaveCSS('height', '0px')
  // All boxes are read in one call, so they belong to the same moment and scroll position. In the
  // gaps, slice(1) shifts the index by one, so cards[index] is the card before: a bottom at 100
  // and the next top at 110 give 10.
  const boxes = await list(page).evaluate((element) => {
    const listTop = element.getBoundingClientRect().top
    const cards = [...element.querySelectorAll('.kt-message-card')].map((card) =>
      card.getBoundingClientRect(),
    )
    const footerTop = element.querySelector('.kt-refresh-footer')?.getBoundingClientRect().top
    return {
      rows: [...element.querySelectorAll('.kt-refresh-row')].map((row) => row.getBoundingClientRect().height),
      cards: cards.map((card) => card.height),
      gaps: cards.slice(1).map((card, index) => card.top - (cards[index]?.bottom ?? 0)),
      aboveFirst: (cards[0]?.top ?? 0) - listTop,
      belowLast: (footerTop ?? 0) - (cards.at(-1)?.bottom ?? 0),
    }
  })
  expect(boxes).toEqual({
    rows: Array.from({ length: 10 }, () => 100),
    cards: Array.from({ length: 10 }, () => 90),
    gaps: Array.from({ length: 9 }, () => 10),
    aboveFirst: 10,
    belowLast: 20,
  })
})

test('a user without messages sees "暂无消息"', async ({ page }) => {
  await openMessages(page, '10099')
  await expect(pushedPage(page).getByText('暂无消息')).toBeVisible()
})
