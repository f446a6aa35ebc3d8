/*
 * Walks through the wallet as a signed-in user: balance, withdrawal records, bank cards and
 * withdrawals. Tests open a page with the opener helpers, act on the top page of the stack, and
 * then compare three views of the result: the screen, the route names and the bodies the server
 * received. Route names tell whether a page was pushed, popped or refused, and request lists show
 * that a refused or repeated action sent nothing more. Changes made in a test, such as an added
 * card, are expected back in the next list.
 */
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { apiPaths } from '../dev/api/endpoints.ts'
import { choose, dayLabel, daysAgo } from './dateRange.ts'
import { expect, pushedPage, test } from './fixtures.ts'
import { amounts, openBalance, openForm, start } from './walletOpeners.ts'
import { openFromPersonalTab, personalPane } from './personalOpeners.ts'
import { drawnTexts } from './blanks.ts'

test.use({ consentGiven: true })

/**
 * Resolved from this module's own URL, so the photo is found whatever directory the tests are run
 * from.
 */
const fixturePhoto = fileURLToPath(new URL('./photos/card.jpg', import.meta.url))

const title = (page: Page) => pushedPage(page).locator('ion-title')
const toast = (page: Page) => page.locator('.kt-toast')
const rows = (page: Page) => pushedPage(page).locator('.kt-paypal-row')
const faces = (page: Page) => pushedPage(page).locator('.kt-card-face')
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
/**
 * Bodies are recorded as unknown; the cast lets the tests read single fields by name and is not a
 * check of their shape.
 */
const bodies = (api: { requests(path?: string): { body: unknown }[] }, path: string) =>
  api.requests(path).map(({ body }) => body as Record<string, unknown>)

test('"余额" shows the seeded amounts; the eye hides them, and the choice survives a restart', async ({
  page,
}) => {
  await start(page)
  await openBalance(page)
  // Playwright normalises whitespace in `toHaveText`, so the leading blank in ' 120' decides
  // nothing here.
  await expect(amounts(page)).toHaveText(['360', ' 120'])
  await pushedPage(page)
    .getByRole('button', { name: /总资产\(元\)/ })
    .click()
  await expect(amounts(page)).toHaveText(['****', ' ****'])

  // The reload drops whatever was held in memory, so masked amounts afterwards can only come from
  // a stored choice.
  await page.reload()
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await openBalance(page)
  await expect(amounts(page)).toHaveText(['****', ' ****'])
  await pushedPage(page)
    .getByRole('button', { name: /总资产\(元\)/ })
    .click()
  await expect(amounts(page)).toHaveText(['360', ' 120'])
})

test('the records show masked cards and their labels, and filter by a date range', async ({ page, api }) => {
  await start(page)
  await openBalance(page)
  await expect(rows(page).locator('.kt-paypal-status')).toHaveText(['审核中', '处理中', '申请驳回', '已完成'])
  // Anchored at both ends, so the row may hold nothing beyond the time, the masked number, the
  // name and the amount.
  await expect(rows(page).first().locator('.kt-paypal-text')).toHaveText(
    /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d时发起提现\s*卡号：\*{4} \*{4} \*{4} 1234\s*姓名：李明\s*金额：50元$/,
  )
  await expect(rows(page).nth(1).locator('.kt-paypal-money')).toHaveText('80.50元')
  // The full number behind the first row's '1234' must not turn up elsewhere on the page either.
  await expect(pushedPage(page).getByText('6217001210024561234')).toHaveCount(0)
  // Opening the page asks for the list twice, both times without a date limit.
  expect(bodies(api, apiPaths.RecharList).map(({ start_time, end_time }) => [start_time, end_time])).toEqual([
    [null, null],
    [null, null],
  ])

  await choose(page, 0, daysAgo(12))
  // No day is passed for the end of the range; the button is then expected to show today.
  await choose(page, 1)
  await expect(pushedPage(page).locator('.kt-date-range-button')).toHaveText([
    dayLabel(daysAgo(12)),
    dayLabel(daysAgo(0)),
  ])
  await expect(rows(page).locator('.kt-paypal-status')).toHaveText(['审核中', '处理中'])
  // Two requests from the opening plus one: choosing both dates adds a single request.
  expect(bodies(api, apiPaths.RecharList)).toHaveLength(3)
})

test('"/w" asks for sign-in when nobody is signed in', async ({ page, api }) => {
  await start(page, false)
  await page.evaluate(() => window.ktHarness?.pushRoute('/w'))
  await expect(pushedPage(page).getByRole('tab', { name: '注册' })).toBeVisible()
  // Only the unnamed sign-in page lies over the shell, so the wallet page was not pushed beneath
  // it.
  expect(await routeNames(page)).toEqual(['/', undefined])
  expect(api.requests(apiPaths.Remain)).toEqual([])
})

test('"我的卡包" lists the cards masked; a card added from a photo is sent as shown and listed', async ({
  page,
  api,
}) => {
  await start(page)
  await openFromPersonalTab(page, '我的卡包')
  await expect(title(page)).toHaveText('我的卡包')
  await expect(faces(page).locator('.kt-card-number')).toHaveText([
    '**** **** **** 1234',
    '**** **** **** 0018',
  ])
  await expect(faces(page).first().locator('.kt-card-holder')).toHaveText('持有人：李明')
  await faces(page).first().click()
  // Tapping a card in this list opens nothing: the stack is the same as before the tap.
  expect(await routeNames(page)).toEqual(['/', 'KTWithdrawal'])

  await pushedPage(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect(title(page)).toHaveText('添加银行卡')
  await expect(pushedPage(page).locator('.kt-add-card-holder')).toHaveText('李明')
  // Waiting starts before the click, because an event fired earlier would be missed; it is awaited
  // only after the click has opened the chooser.
  const chooser = page.waitForEvent('filechooser')
  await pushedPage(page).getByRole('button', { name: '拍照只能识别银行卡号' }).click()
  await (await chooser).setFiles(fixturePhoto)
  const number = pushedPage(page).getByRole('textbox', { name: '银行卡号' })
  await expect(number).toHaveValue('6222021202041234567')
  await expect(pushedPage(page).getByRole('textbox', { name: '银行名称' })).toHaveValue('中国工商银行')
  // The number and the bank name were filled in without the photo going to the upload endpoint.
  expect(api.requests(apiPaths.Upload)).toEqual([])

  await pushedPage(page).getByRole('button', { name: '提交' }).click()
  await expect(title(page)).toHaveText('我的卡包')
  // `objectContaining` leaves room for further fields in the body, while the surrounding array
  // still demands exactly one request.
  expect(bodies(api, apiPaths.BankAdd)).toEqual([
    expect.objectContaining({
      tuser_id: '10001',
      card_num: '6222021202041234567',
      owner: '李明',
      bank_name: '中国工商银行',
    }),
  ])
  await expect(faces(page).locator('.kt-card-number')).toHaveText([
    '**** **** **** 1234',
    '**** **** **** 0018',
    '**** **** **** 4567',
  ])
  // The form has been popped and the card list is on top again, not a second copy of it.
  expect(await routeNames(page)).toEqual(['/', 'KTWithdrawal'])
})

test('a card number typed with blanks is sent as its digits and listed', async ({ page, api }) => {
  await start(page)
  await openFromPersonalTab(page, '我的卡包')
  await pushedPage(page).getByRole('button', { name: '添加银行卡' }).click()
  await expect(title(page)).toHaveText('添加银行卡')
  const number = pushedPage(page).getByRole('textbox', { name: '银行卡号' })
  await number.fill('6228 4800 1234 5678 901')
  await pushedPage(page).getByRole('textbox', { name: '银行名称' }).fill('中国农业银行')
  // The field keeps the blanks as typed; they are dropped only in what is sent, so '6228 4800 1234
  // 5678 901' goes out as 19 digits.
  await expect(number).toHaveValue('6228 4800 1234 5678 901')

  await pushedPage(page).getByRole('button', { name: '提交' }).click()
  await expect(title(page)).toHaveText('我的卡包')
  expect(bodies(api, apiPaths.BankAdd).map((body) => body['card_num'])).toEqual(['6228480012345678901'])
  await expect(faces(page).locator('.kt-card-number').last()).toHaveText('**** **** **** 8901')
})

test('a withdrawal: the whole amount, one above the balance refused, then a valid one → back to the shell', async ({
  page,
  api,
}) => {
  await start(page)
  await openForm(page)
  const field = pushedPage(page).locator('.kt-recharge-input input')
  await pushedPage(page).getByRole('button', { name: '全额提取' }).click()
  // The whole amount is the 120 that can be withdrawn, not the total of 360.
  await expect(field).toHaveValue('120')
  // The smallest step above the balance, 0.01, so a comparison that rounds to whole yuan would let
  // it through.
  await field.fill('120.01')
  await pushedPage(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入有效的提现金额')
  // The amount is refused in the app, before a request is made.
  expect(api.requests(apiPaths.Recharge)).toEqual([])

  await field.fill('20.5')
  await pushedPage(page).getByRole('button', { name: '提交' }).click()
  // Success leaves both the form and the balance page, so the balance has to be opened afresh to
  // see its new state.
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  await expect(toast(page).filter({ hasText: '提现申请已提交' })).toBeVisible()
  expect(bodies(api, apiPaths.Recharge)).toEqual([
    expect.objectContaining({
      tuser_id: '10001',
      card_num: '6217001210024561234',
      user_name: '李明',
      money: '20.5',
    }),
  ])

  await openBalance(page)
  // 120 − 20.5 = 99.5, shown with two decimals, while the total stays at 360. The record below
  // keeps the amount as it was typed.
  await expect(amounts(page)).toHaveText(['360', ' 99.50'])
  await expect(rows(page).first().locator('.kt-paypal-money')).toHaveText('20.5元')
  await expect(rows(page).first().locator('.kt-paypal-status')).toHaveText('审核中')
})

test('a double tap on "提交" with a slow answer sends one withdrawal', async ({ page, api }) => {
  await start(page)
  await openForm(page)
  await pushedPage(page).getByRole('button', { name: '全额提取' }).click()
  // The answer takes 2500 ms and the second tap comes after about 1500 ms, so the first request is
  // still open when it lands.
  api.fault(apiPaths.Recharge, 'delay', { ms: 2500 })
  const submit = pushedPage(page).getByRole('button', { name: '提交' })
  await submit.click()
  await page.waitForTimeout(1500)
  // With no indicator layer over the page, the second tap really reaches the button, and the
  // single request is not owed to a covered screen.
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await submit.click()
  await expect.poll(() => routeNames(page), { timeout: 5000 }).toEqual(['/'])
  expect(bodies(api, apiPaths.Recharge).map(({ money }) => money)).toEqual(['120'])
})

test('an expired session on "提现"\'s card list: after "取消" no page shows the balance or the records', async ({
  page,
  api,
}) => {
  await start(page)
  await openBalance(page)
  // The amounts and all four records must be on screen first, otherwise their absence later would
  // prove nothing.
  await expect.poll(() => drawnTexts(amounts(page))).toEqual(['360', ' 120'])
  await expect(rows(page)).toHaveCount(4)
  // No `times` limit, so the fault answers both list requests the page makes as it opens.
  api.fault(apiPaths.BankList, 'code10')
  // Names match by substring unless `exact` is set, so '提现' could also pick a button with a longer
  // label.
  await pushedPage(page).getByRole('button', { name: '提现', exact: true }).click()
  const alert = page.getByRole('alertdialog').filter({ hasText: '您的账户登录已过期，请重新登录' })
  // One alert per expired answer (the list asks twice as it opens), the upper one closed first.
  await expect(alert).toHaveCount(2)
  for (let left = await alert.count(); left > 0; left = await alert.count()) {
    await alert.last().getByRole('button', { name: '取消' }).click()
    // Waits until the closed alert has left the document; otherwise the next `last()` could pick
    // the one still closing.
    await expect.poll(() => alert.count()).toBeLessThan(left)
  }
  // Whatever slides away behind the alert has gone by now.
  await page.waitForTimeout(800)
  // Takes `innerText` of the whole body, which leaves out text that is not rendered, so hidden
  // panes do not count but a page showing behind another would.
  const showsNothingOfTheUser = async () => {
    const drawn = await page.locator('body').innerText()
    for (const text of ['总资产', '可提现', '发起提现', '卡号', '李明']) expect(drawn).not.toContain(text)
  }
  await showsNothingOfTheUser()
  // Back as far as the user can go: no page of the previous user on the way.
  for (let left = (await routeNames(page))?.length ?? 1; left > 1; left -= 1) {
    // One page per round: with three routes `left` runs 3, 2, and the loop ends at the shell. Each
    // page on the way is checked once its predecessor has gone.
    await pushedPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(async () => (await routeNames(page))?.length).toBe(left - 1)
    await showsNothingOfTheUser()
  }
  await expect(personalPane(page).getByRole('button', { name: '请登录' })).toBeVisible()
  // Also catches missing route names: the loop would then have started at 1 and done nothing.
  expect(await routeNames(page)).toEqual(['/'])
})
