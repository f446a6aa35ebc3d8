/*
 * Taps the screen while a sheet is still rising or falling and checks that the tap has its proper
 * effect. Locator clicks wait for a target to be still and uncovered, so the taps under test go to
 * coordinates measured beforehand. confirmAndTap records where the falling sheet stood at the
 * second tap, and stillRisingAfter tells whether a layer was still moving, so a test fails when
 * its tap came too late to prove anything. Resting positions assume a viewport 844 high, in which
 * a date sheet of 255 has its top at 589.
 */
import type { Locator, Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import { dayLabel, daysAgo } from './dateRange.ts'
import { type ScreenPoint, centreOf, fingerTap } from './finger.ts'
import { consoleWarnings, expect, homeSettled, test, pushedPage } from './fixtures.ts'
import { openFromPersonalTab, signedInAsPlainUser } from './personalOpeners.ts'
import { headerButton, openProduct, pickDate, sheetOf } from './quoteForms.ts'

test.use({ consentGiven: true })

const mileage = (page: Page) => pushedPage(page).getByPlaceholder('行驶里程')
/**
 * The accessible name stays the same while the text changes from "注册时间" to the chosen date.
 */
const dateField = (page: Page) => pushedPage(page).getByRole('button', { name: '车辆注册日期' })
// The newest sheet's top edge; one closed just before may still be falling.
const wrapperTop = async (sheet: Locator) => (await sheet.last().locator('.modal-wrapper').boundingBox())?.y

// A tap straight into the screen, as a finger does: no waiting for the spot to be free.
const tapAt = (page: Page, { x, y }: ScreenPoint) => page.mouse.click(x, y)

/**
 * Taps the risen date sheet's "确定" and at once `next`; tells where the closing sheet's top
 * edge was when the finger came down the second time.
 */
async function confirmAndTap(page: Page, next: Locator): Promise<number | undefined> {
  const sheet = sheetOf(page, 'kt-date-sheet')
  // The button has to be at rest before it is measured, or the tap would land beside it.
  await expect.poll(() => wrapperTop(sheet)).toBe(844 - 255)
  const confirm = await centreOf(headerButton(sheet, '确定'))
  // Both centres are known before the first tap, so nothing but the tap itself delays the second.
  const target = await centreOf(next)
  await page.evaluate(() => {
    const tops: (number | undefined)[] = []
    // The listener and the later read share this array through the window object.
    Object.assign(window, { sheetTopsAtTaps: tops })
    // Listening in the capture phase on the document records the position before the page's own
    // handlers on the tapped element run.
    document.addEventListener(
      'pointerdown',
      () => {
        const wrapper = document
          .querySelector('ion-modal.kt-date-sheet')
          ?.shadowRoot?.querySelector('.modal-wrapper')
        tops.push(wrapper?.getBoundingClientRect().top)
      },
      { capture: true },
    )
  })
  await tapAt(page, confirm)
  await tapAt(page, target)
  const tops = await page.evaluate(
    () => (window as { sheetTopsAtTaps?: (number | undefined)[] }).sheetTopsAtTaps,
  )
  // Index 1 is the second tap. If the sheet had already left the document the value is undefined,
  // and the caller's comparison fails.
  return tops?.[1]
}

test('a tap on the date field while the confirmed sheet still falls opens the date sheet again', async ({
  page,
  api,
}) => {
  // Collecting starts before the first step, so warnings from opening the page count too.
  const warnings = consoleWarnings(page)
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  // A date is chosen first, so the sheet reopens on it and confirming it untouched leaves the
  // field at 2021-03-01 throughout.
  await pickDate(page, '2021', '三月', '1')
  await expect(dateField(page)).toHaveText('2021-03-01')

  await dateField(page).click()
  const sheet = sheetOf(page, 'kt-date-sheet')
  // The sheet is still on screen, sliding down, when the finger comes back.
  expect(await confirmAndTap(page, dateField(page))).toBeLessThan(844)

  await expect(sheet).toHaveCount(1)
  await expect.poll(() => wrapperTop(sheet)).toBe(844 - 255)
  // The end of the first sheet's closing may come late; it must not take the reopened sheet with
  // it.
  await page.waitForTimeout(600)
  await expect(sheet).toHaveCount(1)
  await expect(headerButton(sheet, '确定')).toBeVisible()
  await headerButton(sheet, '取消').click()
  await expect(sheet).toHaveCount(0)
  await expect(dateField(page)).toHaveText('2021-03-01')
  expect(warnings).toEqual([])
})

test('a tap on the dimmed area while the date sheet still rises closes it without a date', async ({
  page,
  api,
}) => {
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  const sheet = sheetOf(page, 'kt-date-sheet')
  await dateField(page).click()
  // The first frame in which the sheet shows above the bottom edge.
  const risingTop = await page.evaluate(async () => {
    // Looks once per frame inside the page, since calls from the test could miss the short rise.
    for (;;) {
      const wrapper = document
        .querySelector('ion-modal.kt-date-sheet')
        ?.shadowRoot?.querySelector('.modal-wrapper')
      const box = wrapper?.getBoundingClientRect()
      if (box && box.height > 0 && box.top < innerHeight - 1) return box.top
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
  })
  // A top edge below 589 on the screen means that the sheet had not reached its place yet.
  expect(risingTop).toBeGreaterThan(844 - 255)
  await tapAt(page, { x: 195, y: 100 })

  // The short limit makes sure that the tap itself closes the sheet promptly.
  await expect(sheet).toHaveCount(0, { timeout: 1500 })
  await expect(dateField(page)).toHaveText('注册时间')
  await expect(pushedPage(page).locator('ion-title')).toHaveText('详情页')
})

test('the mileage field tapped while the date sheet still falls takes what is typed', async ({
  page,
  api,
}) => {
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  await dateField(page).click()
  const sheet = sheetOf(page, 'kt-date-sheet')
  expect(await confirmAndTap(page, mileage(page))).toBeLessThan(844)
  // The keys go to whatever has the focus. Five of them, 60 ms apart, take about 300 ms, so a
  // closing sheet that grabs the focus back would swallow digits.
  await page.keyboard.type('36000', { delay: 60 })

  await expect(sheet).toHaveCount(0)
  await expect(mileage(page)).toHaveValue('36000')
})

/**
 * Waits in the page for the first frame in which the layer's moving part shows above the bottom
 * edge, then `ms` more; tells whether the layer was still rising then.
 */
function stillRisingAfter(page: Page, layer: string, part: string, ms: number): Promise<boolean> {
  return page.evaluate(
    async ([hostSelector, partSelector, waitMs]) => {
      // Has no limit of its own: if the layer never shows, the test's timeout ends the wait.
      for (;;) {
        const host = document.querySelector(hostSelector)
        // Works for a layer with a shadow root and for one whose parts are ordinary children.
        const moving = (host?.shadowRoot ?? host)?.querySelector(partSelector)
        const box = moving?.getBoundingClientRect()
        if (moving && box && box.height > 0 && box.top < innerHeight - 1) {
          // The wait runs in the page, so the time of a call from the test is not added to it.
          await new Promise((resolve) => setTimeout(resolve, waitMs))
          return moving.getAnimations().some((animation) => animation.playState === 'running')
        }
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
    },
    [layer, part, ms] as const,
  )
}

// A spot of the dimmed area above every layer's panel.
const dimmedArea = { x: 195, y: 100 }

// The centre of a control once it is at rest and takes taps (the page sliding in has arrived).
async function restingCentre(locator: Locator): Promise<ScreenPoint> {
  // A trial click makes all the checks of a real one, such as being still and uncovered, but does
  // not press.
  await locator.click({ trial: true })
  return centreOf(locator)
}

async function openInvoice(page: Page) {
  await openFromPersonalTab(page, '已完成订单')
  const list = pushedPage(page)
  await list.getByRole('button', { name: '开具发票' }).first().click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('开具发票')
  const titleTap = pushedPage(page).getByRole('button', { name: '选择发票抬头' })
  await expect(titleTap).toBeVisible()
  // Returns a point, not a locator, so that tests can tap the same spot again without any waiting.
  return restingCentre(titleTap)
}

const titleSheet = (page: Page) => page.locator('ion-action-sheet.kt-sheet')
const titleValue = (page: Page) => pushedPage(page).locator('.kt-invoice-title input')

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signedInAsPlainUser(page)
    await page.goto('/')
    await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
    await homeSettled(page)
  })

  // 0 taps in the first visible frame, 80 a little further into the rise.
  for (const ms of [0, 80]) {
    test(`a tap on the dimmed area ${ms} ms into the title sheet's rise closes it; the form works on`, async ({
      page,
    }) => {
      const title = await openInvoice(page)
      await fingerTap(page, title)
      expect(await stillRisingAfter(page, 'ion-action-sheet.kt-sheet', '.action-sheet-wrapper', ms)).toBe(
        true,
      )
      await fingerTap(page, dimmedArea)

      await expect(titleSheet(page)).toHaveCount(0, { timeout: 1500 })
      await expect(titleValue(page)).toHaveValue('')
      await fingerTap(page, title)
      const plate = titleSheet(page).getByRole('button', { name: '浙A12345' })
      await expect(plate).toBeVisible()
      // A button already counts as visible while the sheet moves; the pause lets it stop before
      // its centre is measured.
      await page.waitForTimeout(500)
      await fingerTap(page, await centreOf(plate))
      await expect(titleSheet(page)).toHaveCount(0)
      await expect(titleValue(page)).toHaveValue('浙A12345')
    })
  }

  test('the title sheet, named "提醒", draws lines between its choices; a falling one takes no choice', async ({
    page,
  }) => {
    const title = await openInvoice(page)
    await fingerTap(page, title)
    const sheet = page.getByRole('dialog', { name: '提醒' })
    await expect(sheet).toHaveClass(/kt-sheet/)
    const choices = titleSheet(page).locator('.action-sheet-button')
    await expect(choices).toHaveText(['李明', '浙A12345', '取消'])
    // A line belongs between two choices, so the last choice before "取消" has none, and neither has
    // "取消".
    const lines = await choices.evaluateAll((buttons) =>
      buttons.map((button) => {
        const style = getComputedStyle(button)
        return `${style.borderBottomStyle} ${parseFloat(style.borderBottomWidth) > 0}`
      }),
    )
    expect(lines).toEqual(['solid true', 'none false', 'none false'])

    await page.waitForTimeout(500)
    // Measured while the sheet rests, because the buttons move away as soon as "取消" is tapped.
    const owner = await centreOf(choices.first())
    await fingerTap(page, await centreOf(choices.last()))
    await fingerTap(page, owner)
    await expect(titleSheet(page)).toHaveCount(0)
    // Leaves time for a choice that is applied late to show in the field.
    await page.waitForTimeout(300)
    await expect(titleValue(page)).toHaveValue('')
  })

  for (const ms of [0, 80]) {
    test(`a tap on the dimmed area ${ms} ms into the claim list's date popup's rise closes it; "确定" works after`, async ({
      page,
      api,
    }) => {
      const claims = page.locator('.kt-tab-pane[data-tab="d"]')
      await page.locator('ion-tab-button', { hasText: '申请维修' }).click()
      await claims.getByRole('tab', { name: '完成' }).click()
      await expect(claims.locator('.kt-service-status').first()).toBeVisible()
      // A loading box still open would take the tap meant for the date button.
      await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
      const begin = await restingCentre(claims.getByRole('button', { name: '开始时间' }))
      // The baseline for checking that closing the popup without a date does not load the list
      // again.
      const asked = api.requests(apiPaths.ServiceList).length
      const popup = sheetOf(page, 'kt-date-sheet')

      await fingerTap(page, begin)
      expect(await stillRisingAfter(page, 'ion-modal.kt-date-sheet', '.modal-wrapper', ms)).toBe(true)
      await fingerTap(page, dimmedArea)
      await expect(popup).toHaveCount(0, { timeout: 1500 })
      expect(api.requests(apiPaths.ServiceList)).toHaveLength(asked)

      await fingerTap(page, begin)
      await expect(page.getByRole('dialog', { name: '提醒' })).toBeVisible()
      await expect.poll(() => wrapperTop(popup)).toBe(844 - 255)
      await fingerTap(page, await centreOf(headerButton(popup, '确定')))
      await expect(popup).toHaveCount(0)
      // The popup opens on today, so an untouched "确定" replaces "开始时间" with today's label.
      await expect(claims.locator('.kt-date-range-button').first()).toHaveText(dayLabel(daysAgo(0)))
    })
  }
})
