/*
 * Taps and pushes at moments when a page is still sliding away, and checks that the navigation
 * stack ends up with the right pages. The critical steps run inside one page.evaluate, because
 * separate Playwright calls would arrive too late or let the animation finish in between. Each
 * such step also returns the number of pages it found, which proves that it really hit the closing
 * phase.
 */
import type { Page } from '@playwright/test'
import { expect, test, topPage } from './fixtures.ts'

const consentDialog = (page: Page) => page.getByRole('alertdialog').filter({ hasText: '隐私条款' })
/**
 * Counts page elements in the DOM, so a page that is still sliding away is included, as is the
 * root.
 */
const pages = (page: Page) => page.locator('ion-nav > .ion-page')
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('ion-tab-bar')).toBeVisible()
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
}

// Taps a consent link as soon as it is drawn (inside the HTML view's shadow root), in the
// same frame that counts the pages still on the stack.
function tapConsentLink(page: Page, text: string): Promise<number> {
  return page.evaluate(async (linkText) => {
    // The links are in shadow roots, which querySelectorAll on the document doesn't enter, so each
    // element in the dialog is asked for its own root.
    const findLink = () =>
      [...document.querySelectorAll('[role=alertdialog] *')]
        .flatMap((host) => [...(host.shadowRoot?.querySelectorAll('a') ?? [])])
        .find((anchor) => anchor.textContent === linkText)
    let link = findLink()
    // Looks once per frame and has no limit of its own; if the link never appears, the test's
    // timeout ends it.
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
  await expect(topPage(page).locator('ion-title')).toHaveText('用户协议')
  await page.waitForTimeout(500)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(consentDialog(page)).toBeVisible()
  // Two pages are the root and the closing document. A 1 would mean that the tap came after the
  // slide and tested nothing.
  expect(await tapConsentLink(page, '《服务协议》')).toBe(2)

  await expect(consentDialog(page)).toHaveCount(0)
  await expect(pages(page)).toHaveCount(2)
  await expect(topPage(page).locator('ion-title')).toHaveText('用户协议')
  // The same checks are made again later, because an animation that ends late could still bring
  // back the dialog or remove the new page.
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

    const stillClosing = await page.evaluate(async () => {
      document.querySelector<HTMLElement>('ion-nav > .ion-page:last-child ion-back-button')?.click()
      await new Promise((resolve) => setTimeout(resolve, 100))
      const closing = document.querySelectorAll('ion-nav > .ion-page').length
      // Not awaited, so the count taken just before is returned without waiting for the push to
      // finish.
      void window.ktHarness?.push('乙')
      return closing
    })
    expect(stillClosing).toBe(2)
    await expect(topPage(page).locator('ion-title')).toHaveText('乙')
    await expect.poll(() => routeNames(page)).toEqual(['/', 'KTTitlePage'])
    await page.waitForTimeout(500)

    const opened = await page.evaluate(() =>
      Promise.all([window.ktHarness?.push('丙'), window.ktHarness?.push('丁')]),
    )
    // The dropped push resolves as quietly as the one that opens its page, so a caller can't tell
    // them apart. The first one wins: the pages are then the root, 乙 and 丙.
    expect(opened).toEqual([undefined, undefined])
    await expect(topPage(page).locator('ion-title')).toHaveText('丙')
    await page.waitForTimeout(500)
    await expect(pages(page)).toHaveCount(3)
  })
})
