import type { Locator, Page } from '@playwright/test'
import { expect, pushedPage } from './fixtures.ts'

// The date-range filter's popup, as the lists that show the filter are driven.

// The popup's wheel option with that text, clicked into the middle.
async function turn(popup: Locator, column: string, text: string) {
  const option = popup
    .locator(`ion-picker-column[data-column="${column}"] ion-picker-column-option`)
    .filter({ hasText: new RegExp(`^${text}$`) })
  await option.scrollIntoViewIfNeeded()
  await option.click()
  await expect(option).toHaveClass(/option-active/)
}

const monthNames = [
  '一月',
  '二月',
  '三月',
  '四月',
  '五月',
  '六月',
  '七月',
  '八月',
  '九月',
  '十月',
  '十一月',
  '十二月',
]

export interface Day {
  year: number
  month: number
  day: number
}

// A day some days before today in China, as the wheel and the filter show it.
export function daysAgo(days: number): Day {
  const china = new Date(Date.now() + 8 * 3600_000 - days * 86_400_000)
  return { year: china.getUTCFullYear(), month: china.getUTCMonth() + 1, day: china.getUTCDate() }
}

export const dayLabel = ({ year, month, day }: Day) =>
  `${year}年${String(month).padStart(2, '0')}月${String(day).padStart(2, '0')}日`
export const dayMs = ({ year, month, day }: Day) => String(Date.UTC(year, month - 1, day) - 8 * 3600_000)

/** Picks a day for the filter's start (0) or end (1) button; without a day, the wheel's own. */
export async function choose(page: Page, button: number, day?: Day, press = '确定') {
  await pushedPage(page).locator('.kt-date-range-button').nth(button).click()
  const popup = page.locator('ion-modal.kt-date-sheet')
  await expect
    .poll(async () => (await popup.locator('.modal-wrapper').boundingBox())?.y)
    .toBe((page.viewportSize()?.height ?? 0) - 255)
  if (day) {
    await turn(popup, 'year', String(day.year))
    await turn(popup, 'month', monthNames[day.month - 1]!)
    await turn(popup, 'day', String(day.day))
  }
  await popup.getByRole('button', { name: press, exact: true }).click()
  await expect(popup).toHaveCount(0)
}
