/*
 * Drives the page stack with taps that land while a page is still sliding away, and checks that
 * such a tap opens its page and that a repeated one opens it once. The timing is measured, not
 * assumed: the tests count the `.ion-page` elements directly under `ion-nav` at the moment of the
 * tap, and 2 means the leaving page was still there. Screen points are taken while everything is
 * at rest and tapped later by coordinates. After a tap, fixed waits followed by a second look
 * catch effects that turn up late.
 */
import type { Page } from '@playwright/test'
import { type ScreenPoint, centreOf, fingerTap } from './finger.ts'
import { expect, homeSettled, pressBackKey, pushedPage, test, topPage } from './fixtures.ts'
import { openPersonalTab, personalPane, signedInAsPlainUser } from './personalOpeners.ts'

const consentDialog = (page: Page) => page.getByRole('alertdialog').filter({ hasText: '隐私条款' })
const pages = (page: Page) => page.locator('ion-nav > .ion-page')
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('ion-tab-bar')).toBeVisible()
  // The tests call `window.ktHarness?.`, which quietly does nothing while the harness is
  // undefined, so a push made too early would be lost without an error.
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
}

// Taps a consent link as soon as it is drawn (inside the HTML view's shadow root), in the
// same frame that counts the pages still on the stack.
function tapConsentLink(page: Page, text: string): Promise<number> {
  // No await stands between the count and the click, so the returned number describes the stack
  // that the click met. A round trip from the test between the two would let the slide go on. The
  // loop has no limit of its own: if the link is not drawn, the test's timeout ends it.
  return page.evaluate(async (linkText) => {
    const findLink = () =>
      [...document.querySelectorAll('[role=alertdialog] *')]
        .flatMap((host) => [...(host.shadowRoot?.querySelectorAll('a') ?? [])])
        .find((anchor) => anchor.textContent === linkText)
    let link = findLink()
    while (!link) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      link = findLink()
    }
    const onStack = document.querySelectorAll('ion-nav > .ion-page').length
    link.click()
    return onStack
  }, text)
}

test('a consent link tapped again while its document still slides down opens the document', async ({
  page,
}) => {
  await openApp(page)
  await consentDialog(page).getByText('《服务协议》').click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('用户协议')
  // Lets the push come to rest, so that the two pages counted later come from the slide back.
  await page.waitForTimeout(500)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(consentDialog(page)).toBeVisible()
  // 2 is the page below plus the document still sliding out. With 1 the slide would be over and
  // the tap would show nothing about quick tapping.
  expect(await tapConsentLink(page, '《服务协议》')).toBe(2)

  await expect(consentDialog(page)).toHaveCount(0)
  await expect(pages(page)).toHaveCount(2)
  await expect(topPage(page).locator('ion-title')).toHaveText('用户协议')
  // The checks above pass at their first match. Repeating them after a pause catches a dialog that
  // comes back, or a page that goes, once the earlier slide has ended.
  await page.waitForTimeout(800)
  await expect(consentDialog(page)).toHaveCount(0)
  await expect(pages(page)).toHaveCount(2)
})

test.describe('with consent given', () => {
  test.use({ consentGiven: true })

  test('a page pushed while the one before still slides away opens; a double push opens one page', async ({
    page,
  }) => {
    await openApp(page)
    await page.evaluate(() => window.ktHarness?.push('甲'))
    await expect(topPage(page).locator('ion-title')).toHaveText('甲')
    await page.waitForTimeout(500)

    // Click, pause and push share one evaluate, so the 100 ms run on the page's clock and are not
    // stretched by calls from the test.
    const stillClosing = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('ion-nav > .ion-page:last-child ion-back-button')?.click()
      await new Promise((resolve) => setTimeout(resolve, 100))
      const closing = document.querySelectorAll('ion-nav > .ion-page').length
      // The push is not awaited here, so the evaluate returns at once and the polled checks below
      // wait for its effect.
      void window.ktHarness?.push('乙')
      return closing
    })
    expect(stillClosing).toBe(2)
    await expect(topPage(page).locator('ion-title')).toHaveText('乙')
    await expect.poll(() => routeNames(page)).toEqual(['/', 'KTTitlePage'])
    await page.waitForTimeout(500)

    // Both pushes start in the same turn, before the first can finish. Both promises resolve, yet
    // three pages remain (root, 乙, 丙), so 丁 is dropped without an error.
    const opened = await page.evaluate(() =>
      Promise.all([window.ktHarness?.push('丙'), window.ktHarness?.push('丁')]),
    )
    expect(opened).toEqual([undefined, undefined])
    await expect(topPage(page).locator('ion-title')).toHaveText('丙')
    await page.waitForTimeout(500)
    await expect(pages(page)).toHaveCount(3)
  })
})

const tile = (page: Page, name: string) =>
  personalPane(page).locator('.kt-personal-tile').filter({ hasText: name })

// The pages on the stack at each finger-down from here on: 2 while one slides away.
async function countPagesAtTaps(page: Page): Promise<() => Promise<number[]>> {
  // The listener sits on the document in the capture phase, so it counts before handlers on the
  // tapped element run and a page pushed by that tap is not included.
  await page.evaluate(() => {
    const counts: number[] = []
    // The listener and `window` hold the same array, which lets the returned reader fetch the
    // counts in a later evaluate.
    Object.assign(window, { pagesAtTaps: counts })
    document.addEventListener(
      'pointerdown',
      () => counts.push(document.querySelectorAll('ion-nav > .ion-page').length),
      { capture: true },
    )
  })
  return () => page.evaluate(() => (window as { pagesAtTaps?: number[] }).pagesAtTaps ?? [])
}

async function swipeFromEdge(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd has to carry an empty list of points, so its `x` goes unused.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
    })
  await touch('touchStart', 5)
  for (let x = 25; x <= 205; x += 20) await touch('touchMove', x)
  // slowly past the middle, so that the page finishes its slide at its own pace
  for (let x = 210; x <= 240; x += 5) {
    // Seven moves of 5 px, 40 ms apart, cover 210 to 240, after ten moves of 20 px sent without a
    // pause up to 205. The low speed at the end keeps the release from counting as a flick.
    await page.waitForTimeout(40)
    await touch('touchMove', x)
  }
  await touch('touchEnd', 240)
  await cdp.detach()
}

/**
 * The keys end up in the test titles. Each way gets the back button's point, but the key press and
 * the swipe ignore it.
 */
const backWays: Record<string, (page: Page, backButton: ScreenPoint) => Promise<void>> = {
  返回: (page, backButton) => fingerTap(page, backButton),
  'the back key': (page) => pressBackKey(page),
  'an edge swipe': swipeFromEdge,
}

// 我的 › 待付款, settled; where 维修记录 and the list's 返回 are on screen.
async function openUnpaidOrders(page: Page): Promise<{ records: ScreenPoint; backButton: ScreenPoint }> {
  await openPersonalTab(page)
  await homeSettled(page)
  // Measured before the order list covers the tile. The later tap goes to this point directly,
  // because a locator click would wait for the tile to be still and uncovered, and the slide would
  // be over by then.
  const records = await centreOf(tile(page, '维修记录'))
  await tile(page, '待付款').click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('订单列表')
  await expect(pushedPage(page).locator('.kt-order-card').first()).toBeVisible()
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await page.waitForTimeout(700)
  return { records, backButton: await centreOf(pushedPage(page).locator('ion-back-button')) }
}

test.describe('signed in, going back from the personal tab', () => {
  test.use({ consentGiven: true })
  test.beforeEach(({ page }) => signedInAsPlainUser(page))

  for (const [way, goBack] of Object.entries(backWays)) {
    for (const delay of [0, 150, 300]) {
      test(`"维修记录" tapped ${delay} ms after going back from "待付款" by ${way} opens`, async ({
        page,
      }) => {
        const { records, backButton } = await openUnpaidOrders(page)
        const pagesAtTaps = await countPagesAtTaps(page)

        await goBack(page, backButton)
        await page.waitForTimeout(delay)
        await fingerTap(page, records)

        // The last entry is the tap on the tile: going back with 返回 is a finger-down too and adds
        // an entry before it.
        expect((await pagesAtTaps()).at(-1)).toBe(2)
        await expect(pushedPage(page).locator('ion-title')).toHaveText('维修记录')
        await expect.poll(() => routeNames(page)).toEqual(['/', 'KTPersonalService'])
      })
    }
  }

  test('"维修记录" tapped twice while "待付款" slides away opens one page', async ({ page }) => {
    const { records, backButton } = await openUnpaidOrders(page)
    const pagesAtTaps = await countPagesAtTaps(page)

    await fingerTap(page, backButton)
    await page.waitForTimeout(100)
    await fingerTap(page, records)
    await page.waitForTimeout(80)
    await fingerTap(page, records)

    expect((await pagesAtTaps()).slice(-2)).toEqual([2, 2])
    await expect(pushedPage(page).locator('ion-title')).toHaveText('维修记录')
    // A poll would pass as soon as one page is there. Waiting first and then reading once gives a
    // second page the time to show up.
    await page.waitForTimeout(1000)
    expect(await routeNames(page)).toEqual(['/', 'KTPersonalService'])
  })
})
