import type { Locator, Page } from '@playwright/test'
import { expect, test, pushedPage } from './fixtures.ts'
import { headerButton, openProduct, pickDate, sheetOf } from './quoteForms.ts'

test.use({ consentGiven: true })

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

test('a tap on the date field while the confirmed sheet still falls opens the date sheet again', async ({
  page,
  api,
}) => {
  await openProduct(page, api, '延长保修', '发动机延保·三年版')
  await pickDate(page, '2021', '三月', '1')
  await expect(dateField(page)).toHaveText('2021-03-01')
  const field = await centre(dateField(page))

  await dateField(page).click()
  const sheet = sheetOf(page, 'kt-date-sheet')
  await expect.poll(() => wrapperTop(sheet)).toBe(844 - 255)
  await headerButton(sheet, '确定').click()
  // The sheet is still on screen, sliding down, when the finger comes back.
  expect(await wrapperTop(sheet)).toBeLessThan(844)
  await tapAt(page, field)

  await expect(sheet).toHaveCount(1)
  await expect.poll(() => wrapperTop(sheet)).toBe(844 - 255)
  await page.waitForTimeout(600)
  await expect(sheet).toHaveCount(1)
  await expect(headerButton(sheet, '确定')).toBeVisible()
  await headerButton(sheet, '取消').click()
  await expect(sheet).toHaveCount(0)
  await expect(dateField(page)).toHaveText('2021-03-01')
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
