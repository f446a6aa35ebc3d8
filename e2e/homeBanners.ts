import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'

const home = (page: Page) => page.locator('.kt-tab-pane[data-tab="a"]')

/** The index of the centred banner. */
export const activeBanner = (page: Page) =>
  home(page).locator('.kt-banner-slide.swiper-slide-active').getAttribute('data-banner')

/** How many banners the carousel holds; a short list is drawn more than once, to loop. */
export const bannerCount = (page: Page) =>
  home(page)
    .locator('.kt-banner-slide')
    .evaluateAll((slides) => new Set(slides.map((slide) => slide.getAttribute('data-banner'))).size)

/** Turns the carousel to a banner at once and taps it. */
export async function tapBanner(page: Page, index: number): Promise<void> {
  await home(page)
    .locator('.kt-banner-carousel')
    .evaluate((element, at) => {
      ;(element as HTMLElement & { swiper: { slideToLoop(i: number, ms: number): void } }).swiper.slideToLoop(
        at,
        0,
      )
    }, index)
  await expect.poll(() => activeBanner(page)).toBe(String(index))
  await home(page).locator(`.kt-banner-slide.swiper-slide-active .kt-banner-item`).click()
}
