/*
 * Drives the home carousel in a browser and checks that it keeps moving forward through its
 * banners. The loop tests cut the served banner list, install a fake clock before the page loads,
 * then step it one turn at a time and mark the right-hand slide before each turn, to see that the
 * same element becomes the centred one. The later tests run on real time: they cover the home with
 * a pushed page or report the app as hidden, undo that, and wait for two more turns.
 */
import type { Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { type StandInApi, consoleWarnings, expect, homeSettled, pushedPage, test } from './fixtures.ts'
import { activeBanner } from './homeBanners.ts'

test.use({ consentGiven: true })

const carousel = (page: Page) => page.locator('.kt-tab-pane[data-tab="a"] .kt-banner-carousel')

// The home's answer with only its first `count` banners.
async function serveBanners(page: Page, api: StandInApi, count: number): Promise<void> {
  await page.route(`**${apiPaths.FirstShow}`, async (route) => {
    const response = await route.fetch({ url: `${api.baseURL}${apiPaths.FirstShow}` })
    const answer = (await response.json()) as { data: { banner: unknown[] } }
    answer.data.banner = answer.data.banner.slice(0, count)
    await route.fulfill({ response, json: answer })
  })
}

// Marks the slide drawn just right of the centred one and tells its banner.
const markRightNeighbour = (page: Page) =>
  carousel(page).evaluate((element) => {
    const slides = [...element.querySelectorAll('.kt-banner-slide')].map((slide) => {
      const box = slide.getBoundingClientRect()
      // A mark left from the previous turn would let the wrong slide pass, so each one is cleared
      // before the new neighbour is marked.
      slide.removeAttribute('data-came-from-right')
      return { slide, centre: box.left + box.width / 2 }
    })
    const active = slides.find(({ slide }) => slide.classList.contains('swiper-slide-active'))
    if (!active) return undefined
    // The 10 px margin leaves out the centred slide itself and anything drawn almost on top of it;
    // the nearest of the rest is the neighbour. With centres at -195, 195 and 585 and 195 active,
    // 585 is taken.
    const right = slides
      .filter(({ centre }) => centre > active.centre + 10)
      .toSorted((one, other) => one.centre - other.centre)[0]?.slide
    right?.setAttribute('data-came-from-right', '')
    return right?.getAttribute('data-banner') ?? undefined
  })

const settled = (page: Page) =>
  expect
    .poll(() =>
      carousel(page).evaluate(
        (element) => (element as HTMLElement & { swiper: { animating: boolean } }).swiper.animating,
      ),
    )
    .toBe(false)

for (const count of [2, 3, 4]) {
  test(`${count} banners loop forward, each coming in from the right, without a warning`, async ({
    page,
    api,
  }) => {
    const warnings = consoleWarnings(page)
    await serveBanners(page, api, count)
    // Installed before the page loads, so that the page's timers are the ones runFor moves on
    // below.
    await page.clock.install()
    await page.goto('/')
    await homeSettled(page)
    await expect(carousel(page).locator('.kt-banner-slide.swiper-slide-active')).toBeVisible()

    const shown = [await activeBanner(page)]
    // Two full rounds cross the wrap from last to first twice: with 3 banners, shown becomes 0, 1,
    // 2, 0, 1, 2, 0.
    for (let step = 0; step < 2 * count; step += 1) {
      await settled(page)
      const next = String((Number(shown.at(-1)) + 1) % count)
      expect(await markRightNeighbour(page)).toBe(next)
      await page.clock.runFor(3000)
      await expect.poll(() => activeBanner(page)).toBe(next)
      await expect(carousel(page).locator('.swiper-slide-active')).toHaveAttribute('data-came-from-right', '')
      shown.push(next)
    }
    expect(shown).toEqual(Array.from({ length: 2 * count + 1 }, (_unused, index) => String(index % count)))
    expect(warnings).toEqual([])
  })
}

const bannersServed = 4

// Each turn shows the next banner; a carousel that stopped shows the same one for good.
async function turnsOnAgain(page: Page): Promise<void> {
  for (let turn = 0; turn < 2; turn += 1) {
    // The target is read afresh each turn, so any banner may be centred on entry; from banner 3
    // the next is (3 + 1) % 4 = 0.
    const next = String((Number(await activeBanner(page)) + 1) % bannersServed)
    await expect.poll(() => activeBanner(page), { timeout: 6000 }).toBe(next)
  }
}

// The phone's web view reports the app going to the background and back as the page's visibility.
const setAppShown = (page: Page, shown: boolean) =>
  page.evaluate((visible) => {
    // Being configurable lets the second call, which shows the app again, redefine the same
    // property; otherwise defineProperty would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible })
    document.dispatchEvent(new Event('visibilitychange'))
  }, shown)

const home = (page: Page) => page.locator('.kt-tab-pane[data-tab="a"]')
const openNewsList = (page: Page) =>
  home(page).getByRole('region', { name: '行业新闻' }).getByRole('button', { name: '更多' }).click()
const openers: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the industry news list from its "更多"', open: openNewsList },
  {
    name: 'a service case from its row',
    open: (page) => home(page).locator('.kt-home-case').first().click(),
  },
]

async function openTurningHome(page: Page): Promise<void> {
  await page.goto('/')
  await homeSettled(page)
  await expect(carousel(page).locator('.kt-banner-slide.swiper-slide-active')).toBeVisible()
}

async function goBack(page: Page): Promise<void> {
  await pushedPage(page).getByRole('button', { name: '返回' }).click()
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)
}

for (const { name, open } of openers) {
  test(`the banners turn again once ${name} has covered them for 4 s and closes`, async ({ page }) => {
    await openTurningHome(page)
    await open(page)
    await expect(pushedPage(page)).toBeVisible()
    // Longer than a turn: the next one falls while the home tab is hidden.
    await page.waitForTimeout(4000)
    await goBack(page)
    await turnsOnAgain(page)
  })
}

for (const covered of [false, true]) {
  test(`the banners turn again once the app comes back after 4 s in the background${covered ? ' with the news list over them' : ''}`, async ({
    page,
  }) => {
    await openTurningHome(page)
    if (covered) {
      await openNewsList(page)
      await expect(pushedPage(page)).toBeVisible()
    }
    await setAppShown(page, false)
    await page.waitForTimeout(4000)
    await setAppShown(page, true)
    if (covered) {
      await page.waitForTimeout(4000)
      await goBack(page)
    }
    await turnsOnAgain(page)
  })
}
