/*
 * Checks the app's start by what the browser requests and draws, not by the app's inner state.
 * Request listeners collect script paths, while code run inside the page samples frames and reads
 * the performance timeline. The scripts sent so far and the first contentful paint serve as the
 * two reference points for deciding whether code came too early or late. Listeners, routes,
 * throttling and init scripts must be in place before `goto`, because anything sent or drawn
 * earlier would go unseen.
 */
import type { Page, Request } from '@playwright/test'
import { expect, homeSettled, test } from './fixtures.ts'

test.use({ consentGiven: true })

const tabTitles = [
  { tab: '悦程商城', title: '产品' },
  { tab: '服务', title: '服务' },
  { tab: '申请维修', title: '申请维修' },
  { tab: '我的', title: '我的' },
]

/**
 * Matched as `/${name}-` inside a URL path, so 'KTshop' fits '/assets/KTshop-1a2b.js' but not
 * '/assets/KTshopCart-1a2b.js'. Both tests compare results in this order.
 */
const tabChunks = ['KTshop', 'KTservice', 'KTSalesService', 'KTpersonal']
/**
 * Matched with only a leading slash added, so an entry without its own hyphen, such as 'KTNews',
 * covers longer names too. 'province.json' is not a script, so these are looked up in the resource
 * timeline and not in the script list.
 */
const homeChunks = [
  'KTBannerCarousel-',
  'KThomeNews-',
  'KTHtmlView-',
  'KTCityPickerView-',
  'KTNews',
  'province.json',
]
const isScript = (request: Request) => request.resourceType() === 'script'
const tabButtonOf = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label })
const shownPane = (page: Page) => page.locator('.kt-tab-pane:not([inert])')

// The shown pane's title in every frame until `done` is drawn: an empty pane shows as ''.
function titlesUntil(page: Page, done: string): Promise<string[]> {
  // Runs inside the page, since polling from the test would miss frames. After five seconds it
  // returns what it has, so a title that never comes fails in the caller's assertions instead of
  // hanging here.
  return page.evaluate(async (expected) => {
    const titles: string[] = []
    const started = performance.now()
    while (performance.now() - started < 5000) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const title = document.querySelector('.kt-tab-pane:not([inert]) ion-title')?.textContent ?? ''
      // Pushed before the comparison, so a successful run ends with the expected title.
      titles.push(title)
      if (title === expected) break
    }
    return titles
  }, done)
}

test('the tab pages load after the first frame, never show empty, even when their code is slow, and break no policy', async ({
  page,
}) => {
  const violations: string[] = []
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
  })
  // Every script but the start chunk arrives late, as on a slow phone.
  await page.route(/\/assets\/(?!index-).*\.m?js$/, async (route) => {
    // The pattern's negative lookahead lets `index-` chunks through at once; other .js and .mjs
    // assets wait 600 ms, long enough for a tap to arrive before the tab's code.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  const scripts: string[] = []
  page.on('request', (request) => {
    if (isScript(request)) scripts.push(new URL(request.url()).pathname)
  })

  await page.goto('/')
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
  // A copy, because the listener keeps adding to `scripts` while the tabs load.
  const atStart = [...scripts]
  for (const name of ['KTlogin', 'KTPDFContent', 'pdf']) {
    expect(atStart.some((path) => path.includes(`/${name}-`))).toBe(false)
  }

  // Tapped at once, while their code is still on its way.
  for (const { tab, title } of tabTitles) {
    // Not awaited yet: sampling has to be running before the tap. Awaiting it here would wait for
    // a title that only the tap can bring, until the five seconds run out.
    const titles = titlesUntil(page, title)
    await page.locator('ion-tab-button', { hasText: tab }).click()
    // The old and the new title are the only ones allowed. Samples of '首页', '', '产品' would leave
    // [''] and fail.
    expect([...new Set(await titles)].filter((shown) => shown !== '首页' && shown !== title)).toEqual([])
    await expect(shownPane(page).locator('ion-title')).toHaveText(title)
    // The next round must start from the home tab, as its title is the only old one the filter
    // accepts.
    await tabButtonOf(page, '首页').click()
    await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
  }

  // Their code was asked for only once the first frame was drawn.
  const tabCode = await page.evaluate((names) => {
    // Stays undefined without a paint entry, which makes `afterFirstFrame` false, so missing
    // timing data fails the test.
    const firstFrame = performance.getEntriesByName('first-contentful-paint')[0]?.startTime
    return names.map((name) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((resource) => new URL(resource.name).pathname.includes(`/${name}-`))
      return {
        name,
        afterFirstFrame: entry !== undefined && firstFrame !== undefined && entry.startTime > firstFrame,
      }
    })
  }, tabChunks)
  expect(tabCode).toEqual(tabChunks.map((name) => ({ name, afterFirstFrame: true })))
  // The home tab's first frame needs none of its carousel, city data, HTML view or news pages.
  const homeParts = await page.evaluate((names) => {
    // With 0 as the fallback the filter could find nothing, but the assertion on the tab chunks
    // has already required a paint entry.
    const firstFrame = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    return performance
      .getEntriesByType('resource')
      .filter((resource) => names.some((name) => new URL(resource.name).pathname.includes(`/${name}`)))
      .filter((resource) => resource.startTime <= firstFrame)
      .map((resource) => new URL(resource.name).pathname)
  }, homeChunks)
  expect(homeParts).toEqual([])
  expect(violations).toEqual([])
})

test("the tab pages' code loads ahead once the start is idle, and a first visit fetches nothing", async ({
  page,
}) => {
  const scripts: string[] = []
  page.on('request', (request) => {
    if (isScript(request)) scripts.push(new URL(request.url()).pathname)
  })
  await page.goto('/')
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
  // Filtering `tabChunks` and not `scripts` keeps the fixed order, so the chunks may be requested
  // in any sequence.
  await expect
    .poll(() => tabChunks.filter((name) => scripts.some((path) => path.includes(`/${name}-`))))
    .toEqual(tabChunks)
  // The home tab's own parts come with its content, a second after the start.
  await homeSettled(page)
  await page.waitForLoadState('networkidle')
  // Marks the end of the preloading; whatever is appended after this index was requested by a tab
  // visit.
  const before = scripts.length
  for (const { tab, title } of tabTitles) {
    await tabButtonOf(page, tab).click()
    await expect(shownPane(page).locator('ion-title')).toHaveText(title)
  }
  expect(scripts.slice(before)).toEqual([])
})

test('an app started at a named route opens that page over the shell', async ({ page }) => {
  await page.goto('/d/s')
  const pages = page.locator('ion-nav > .ion-page')
  // The shell is the first page and the named route the second, which is why the back button has
  // somewhere to return to.
  await expect(pages).toHaveCount(2)
  await expect(pages.last().locator('ion-title')).toHaveText('订单列表')
  await pages.last().locator('ion-back-button').click()
  await expect(pages).toHaveCount(1)
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
})

test('the start draws the shell whole, even on a slow phone: no frame shows the tab bar without its five labels or the home page without its links', async ({
  page,
}) => {
  // The DevTools protocol session works in Chromium only. A rate of 4 makes the CPU four times
  // slower, which stretches the moments in which a half-built shell could be drawn.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // From the first frame on: per frame that shows the tab bar, its labelled buttons and the home links.
  await page.addInitScript(() => {
    // The window property refers to this same array, so later pushes can be read from the test
    // through `ktStartFrames`.
    const frames: string[] = []
    Object.assign(window, { ktStartFrames: frames })
    const sample = () => {
      const bar = document.querySelector('ion-tab-bar')
      if (bar?.checkVisibility()) {
        const labelled = [...bar.querySelectorAll('ion-tab-button')].filter((button) =>
          button.textContent?.trim(),
        )
        const links = document.querySelectorAll('.kt-tab-pane[data-tab="a"] .kt-home-link')
        // One entry reads "labelled buttons, home links": '5 5' is a whole shell, '5 0' a bar over
        // a home page still without links.
        frames.push(`${labelled.length} ${links.length}`)
      }
      // Frames without a visible bar add nothing but keep the loop going. It stops at five
      // entries, so the poll for exactly 5 cannot be overtaken.
      if (frames.length < 5) requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  })
  await page.goto('/')
  await expect(shownPane(page).locator('ion-title')).toHaveText('首页')
  await expect
    .poll(() => page.evaluate(() => (window as { ktStartFrames?: string[] }).ktStartFrames?.length))
    .toBe(5)
  const frames = await page.evaluate(() => (window as { ktStartFrames?: string[] }).ktStartFrames)
  expect(frames).toEqual(Array.from({ length: 5 }, () => '5 5'))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
})
