import type { Locator, Page } from '@playwright/test'
import { consoleWarnings, expect, test, pushedPage } from './fixtures.ts'
import { headerButton, openProduct, pickDate, sheetOf } from './quoteForms.ts'

test.use({ consentGiven: true })

const mileage = (page: Page) => pushedPage(page).getByPlaceholder('行驶里程')
const dateField = (page: Page) => pushedPage(page).getByRole('button', { name: '车辆注册日期' })
// The newest sheet's top edge; one closed just before may still be falling.
const wrapperTop = async (sheet: Locator) => (await sheet.last().locator('.modal-wrapper').boundingBox())?.y

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

// A tap straight into the screen, as a finger does: no waiting for the spot to be free.
const tapAt = (page: Page, { x, y }: { x: number; y: number }) => page.mouse.click(x, y)

/**
 * Taps the risen date sheet's "确定" and at once `next`; tells where the closing sheet's top
 * edge was when the finger came down the second time.
 */
async function confirmAndTap(page: Page, next: Locator): Promise<number | undefined> {
  const sheet = sheetOf(page, 'kt-date-sheet')
  await expect.poll(() => wrapperTop(sheet)).toBe(844 - 255)
  const confirm = await centre(headerButton(sheet, '确定'))
  const target = await centre(next)
  await page.evaluate(() => {
    const tops: (number | undefined)[] = []
    Object.assign(window, { sheetTopsAtTaps: tops })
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
  return tops?.[1]
}

test('a tap on the date field while the confirmed sheet still falls opens the date sheet again', async ({
  page,
  api,
}) => {
  const warnings = consoleWarnings(page)
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  await pickDate(page, '2021', '三月', '1')
  await expect(dateField(page)).toHaveText('2021-03-01')

  await dateField(page).click()
  const sheet = sheetOf(page, 'kt-date-sheet')
  // The sheet is still on screen, sliding down, when the finger comes back.
  expect(await confirmAndTap(page, dateField(page))).toBeLessThan(844)

  await expect(sheet).toHaveCount(1)
  await expect.poll(() => wrapperTop(sheet)).toBe(844 - 255)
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
    for (;;) {
      const wrapper = document
        .querySelector('ion-modal.kt-date-sheet')
        ?.shadowRoot?.querySelector('.modal-wrapper')
      const box = wrapper?.getBoundingClientRect()
      if (box && box.height > 0 && box.top < innerHeight - 1) return box.top
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
  })
  expect(risingTop).toBeGreaterThan(844 - 255)
  await tapAt(page, { x: 195, y: 100 })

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
  await page.keyboard.type('36000', { delay: 60 })

  await expect(sheet).toHaveCount(0)
  await expect(mileage(page)).toHaveValue('36000')
})
