import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { apiPaths } from '../dev/api/endpoints.ts'
import { plainUser } from '../dev/api/seed/users.ts'
import { drawnTexts } from './blanks.ts'
import { type StandInApi, expect, pushedPage, test } from './fixtures.ts'
import { openPersonalTab, personalPane, signedInAsPlainUser } from './personalOpeners.ts'

test.use({ consentGiven: true })

/**
 * The path is built from this module's own URL, so the photo is found whatever directory the
 * runner starts in.
 */
const fixturePhoto = fileURLToPath(new URL('./photos/card.jpg', import.meta.url))
const toast = (page: Page, text: string) => page.locator('.kt-toast').filter({ hasText: text })
/**
 * Yields undefined until the app has put its harness on `window`, which is why callers poll or
 * chain with `?.` instead of expecting a list at once.
 */
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
const selectedTab = (page: Page) => page.locator('ion-tab-bar').getAttribute('selected-tab')
const sheetOf = (page: Page, kind: string) => page.locator(`ion-modal.kt-bottom-sheet.${kind}`)
/**
 * A plain string in `hasText` matches any row that contains it; the anchors demand the whole
 * label. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const carRow = (page: Page, name: string) =>
  sheetOf(page, 'kt-car-sheet')
    .locator('.kt-car-row')
    .filter({ hasText: new RegExp(`^${name}$`) })
const bodies = (api: StandInApi, path: string) =>
  api.requests(path).map((request) => request.body as Record<string, unknown>)

/**
 * Expects the sign-in page to be on top already. It finishes once the stack is down to the tab
 * page, so the caller can go on in the pane at once. `exact` keeps a longer label containing "登录"
 * from matching as well.
 */
async function signIn(page: Page, phonenum: string, password: string) {
  const login = pushedPage(page)
  await expect(login.getByRole('tab', { name: '注册' })).toBeVisible()
  await login.getByPlaceholder('请输入手机号').fill(phonenum)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => routeNames(page)).toStrictEqual(['/'])
}

/**
 * `routes` is the length of the stack after the page has gone, not a number of steps back. Waiting
 * for that length keeps the next lookup from running while the old page is still leaving.
 */
async function back(page: Page, routes: number) {
  await pushedPage(page).locator('ion-back-button').click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(routes)
}

test('signed out, the entries lead to the sign-in page and "服务产品" switches tabs; the "/d" variant has no title', async ({
  page,
}) => {
  await openPersonalTab(page)
  const pane = personalPane(page)
  await expect(pane.getByRole('button', { name: '请登录' })).toBeVisible()
  await expect(pane.getByText('--经验值')).toBeVisible()
  await expect(pane.getByRole('button', { name: '我要代理' })).toHaveCount(0)
  await expect(pane.locator('.kt-personal-car-model')).toHaveText(' 未绑定')
  // Every pass must end on the bare tab page, since a sign-in page left open would lie over the
  // next entry. The visible "注册" tab is what identifies the sign-in page.
  for (const entry of ['消息', '设置', '请登录', '维修记录', '待付款', '余额', '我的卡包']) {
    await pane.getByRole('button', { name: entry, exact: true }).click()
    await expect(pushedPage(page).getByRole('tab', { name: '注册' })).toBeVisible()
    await pushedPage(page).getByRole('button', { name: '关闭' }).click()
    await expect.poll(() => routeNames(page)).toStrictEqual(['/'])
  }
  // The card scope matters: the next test presses a "服务产品" button inside `.kt-personal-block` and
  // gets a pushed page, whereas this one moves the tab bar to tab `b` and pushes nothing.
  await pane.locator('.kt-personal-card').getByRole('button', { name: '服务产品' }).click()
  await expect.poll(() => selectedTab(page)).toBe('b')

  // The harness pushes the route directly, without an entry being pressed. An empty string in
  // `toHaveText` is compared with the whole text, so any drawn title fails.
  await page.evaluate(() => window.ktHarness?.pushRoute('/d'))
  await expect(pushedPage(page).getByRole('button', { name: '请登录' })).toBeVisible()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('')
})

test('a user without a car is asked to bind one, sets it, and the car tiles then open without a restart', async ({
  page,
  api,
}) => {
  // The account is made by two posts straight to the API, the message code first and then the
  // registration that carries it. Checking `code` in the answer stops the test here if the
  // registration is refused, instead of later at a puzzling sign-in. The new user has no car,
  // which the rest of the test depends on.
  const phonenum = '13600136000'
  const post = (path: string, body: object) => page.request.post(`${api.baseURL}${path}`, { data: body })
  await post(apiPaths.MsgCodeReg, { phonenum })
  const form = { username: '赵六', password: 'abc123', password1: 'abc123', phonenum, sms_code: '666666' }
  expect(await (await post(apiPaths.Register, form)).json()).toMatchObject({ code: 200 })

  await openPersonalTab(page)
  const pane = personalPane(page)
  await pane.getByRole('button', { name: '请登录' }).click()
  await signIn(page, phonenum, 'abc123')
  await expect(pane.getByRole('button', { name: '赵六' })).toBeVisible()
  await expect(pane.getByText('普通会员')).toBeVisible()

  // The tile answers with a toast only. The routes are read once, after the toast is visible, to
  // show that no page was pushed along with it.
  await pane.getByRole('button', { name: '维修记录' }).click()
  await expect(toast(page, '请先绑定爱车信息')).toBeVisible()
  expect(await routeNames(page)).toStrictEqual(['/'])

  await pane.locator('.kt-personal-car').click()
  const car = pushedPage(page)
  await expect(car.locator('ion-title')).toHaveText('爱车设置')
  // Saving the empty form must stop at the missing model. The body check further down counts on
  // this press having sent nothing.
  await car.getByRole('button', { name: '保存爱车设置' }).click()
  await expect(toast(page, '请选择车型')).toBeVisible()
  await car.getByRole('button', { name: '选择品牌' }).click()
  // Each click waits for its row, so the loop walks down from brand to trim as the levels appear.
  // The four labels joined with "•" are the `cartype_msg` expected in the request.
  for (const level of ['奥迪', 'A4L', '2020款', '45 TFSI quattro 臻选动感型'])
    await carRow(page, level).click()
  await expect(sheetOf(page, 'kt-car-sheet')).toHaveCount(0)
  // Each sheet is confirmed at the date it opens with, so the dates' values are not compared
  // below. Both fields use the same sheet class; waiting for none to be left keeps the second pass
  // from pressing "确定" on the first, closing sheet.
  for (const date of ['购买日期', '注册日期']) {
    await car.getByRole('button', { name: date }).click()
    await sheetOf(page, 'kt-date-sheet').getByRole('button', { name: '确定' }).click()
    await expect(sheetOf(page, 'kt-date-sheet')).toHaveCount(0)
  }
  await car.getByPlaceholder('车牌号码').fill('浙A66666')
  await car.getByRole('button', { name: '保存爱车设置' }).click()
  await expect.poll(() => routeNames(page)).toStrictEqual(['/'])
  // The array has exactly one element, so this also proves that the refused save above made no
  // request.
  expect(bodies(api, apiPaths.PersonnalCar)).toEqual([
    expect.objectContaining({
      car_number: '浙A66666',
      cartype_msg: '奥迪•A4L•2020款•45 TFSI quattro 臻选动感型',
    }),
  ])
  await expect(pane.locator('.kt-personal-car-model')).toContainText('奥迪•A4L')

  // The same tile that gave the toast now opens its page, with neither a reload nor a new sign-in
  // in between.
  await pane.getByRole('button', { name: '维修记录' }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('维修记录')
  await expect(pushedPage(page).getByText('暂无数据')).toBeVisible()
  await back(page, 1)
  await pane.locator('.kt-personal-block').first().getByRole('button', { name: '服务产品' }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('服务产品')
})

// What the car settings' four fields draw: three picker fields and the plate's placeholder.
const carFieldsShown = async (car: Locator) => ({
  fields: await drawnTexts(car.locator('button.kt-form-field')),
  placeholders: await car.locator('button.kt-form-placeholder').count(),
  plate: await car.locator('input').getAttribute('placeholder'),
})

test('a user whose record has a car finds it drawn in the car settings from both openers, and saving unchanged sends it', async ({
  page,
  api,
}) => {
  await openPersonalTab(page)
  const pane = personalPane(page)
  await pane.getByRole('button', { name: '请登录' }).click()
  await signIn(page, plainUser.phonenum, plainUser.password)
  await expect(pane.getByRole('button', { name: plainUser.username })).toBeVisible()

  // What the car settings must draw for the seeded record. No picker may show its placeholder,
  // hence 0, while the plate is expected in the input's `placeholder` attribute and not as its
  // value.
  const held = {
    fields: [plainUser.cartype_msg, plainUser.buycar_time, plainUser.sign_time],
    placeholders: 0,
    plate: plainUser.car_number,
  }

  await pane.locator('.kt-personal-car').click()
  let car = pushedPage(page)
  await expect(car.locator('ion-title')).toHaveText('爱车设置')
  // This comparison does not retry: the values must be drawn by the time the title is.
  expect(await carFieldsShown(car)).toEqual(held)
  await car.getByRole('button', { name: '保存爱车设置' }).click()
  await expect.poll(() => routeNames(page)).toStrictEqual(['/'])
  // Nothing was touched on the page, yet the whole record has to go out, including the plate that
  // was only shown as a placeholder.
  const sent = {
    tuser_id: plainUser.tuser_id,
    cartype_id: plainUser.cartype_id,
    cartype_msg: plainUser.cartype_msg,
    car_number: plainUser.car_number,
    buycar_time: plainUser.buycar_time,
    sign_time: plainUser.sign_time,
  }
  expect(bodies(api, apiPaths.PersonnalCar)).toEqual([expect.objectContaining(sent)])

  const settings = await openSettings(page)
  await settings.getByRole('button', { name: /我的爱车/ }).click()
  // Three routes are the tab page, the settings and the car settings. Waiting for them matters
  // because `carFieldsShown` reads once and must not read too early.
  await expect.poll(async () => (await routeNames(page))?.length).toBe(3)
  car = pushedPage(page)
  await expect(car.locator('ion-title')).toHaveText('爱车设置')
  expect(await carFieldsShown(car)).toEqual(held)
})

/**
 * Needs a signed-in user, since "设置" leads to the sign-in page otherwise. The returned locator is
 * looked up anew at each use, so callers close whatever they opened over the settings before using
 * it again.
 */
async function openSettings(page: Page): Promise<Locator> {
  await personalPane(page).getByRole('button', { name: '设置' }).click()
  const settings = pushedPage(page)
  await expect(settings.locator('ion-title')).toHaveText('设置')
  return settings
}

test('settings: the avatar from the fixture photo, the cache, both agreements, then sign-out ends the session', async ({
  page,
  api,
}) => {
  await signedInAsPlainUser(page)
  await openPersonalTab(page)
  const settings = await openSettings(page)
  await expect(settings.getByText(plainUser.phonenum)).toBeVisible()
  await expect(settings.getByText(plainUser.cartype_msg)).toBeVisible()

  // The wait starts before the click and is awaited after it. Awaiting it first would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await settings.getByRole('button', { name: /头像/ }).click()
  await (await chooser).setFiles(fixturePhoto)
  await expect.poll(() => bodies(api, apiPaths.Modify).length).toBe(1)
  const [modify] = bodies(api, apiPaths.Modify)
  // The profile change carries an http address for the picture, not the picture itself.
  expect(modify).toMatchObject({ tuser_id: plainUser.tuser_id, header_img: expect.stringMatching(/^http/) })
  // The saved user record must hold the very address that was sent. With no record stored, the
  // `'{}'` fallback yields undefined and the poll simply tries again instead of throwing.
  await expect
    .poll(() =>
      page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.KTUser') ?? '{}').header_img),
    )
    .toBe(modify?.['header_img'])
  // What the user sees: the settings page shows the photo, and the personal tab under it has
  // its own avatar in place of the default picture.
  await expect(settings.locator('.kt-settings-avatar div')).toHaveAttribute(
    'style',
    /background-image: url\("blob:/,
  )
  const avatar = personalPane(page).locator('.kt-personal-avatar div')
  await expect(avatar).toHaveAttribute('style', /background-image/)
  // A background image alone would not prove the change, because the default picture is one too;
  // so its file name is ruled out separately.
  await expect(avatar).not.toHaveAttribute('style', /default_head\.jpg/)

  const cacheRow = settings.getByRole('button', { name: /清除缓存/ })
  await expect(cacheRow).toContainText(/\d+\.\d\d(B|KB|MB|GB)/)
  await cacheRow.click()
  await expect(toast(page, '清理成功')).toBeVisible()

  // Each agreement is closed, and the stack is back at two routes, before the next row is pressed,
  // since the document page lies over the settings.
  await settings.getByRole('button', { name: /用户协议/ }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('用户协议')
  await expect.poll(async () => (await routeNames(page))?.at(-1)).toBe('KTPDFContent')
  await pushedPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(2)
  await settings.getByRole('button', { name: /隐私条款/ }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('隐私条款')
  await expect.poll(async () => (await routeNames(page))?.length).toBe(3)
  await pushedPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(2)

  await expect(settings.getByRole('link', { name: /悦程车保服务热线/ })).toHaveAttribute('href', /^tel:\d+$/)
  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '退出' }).click()
  await expect.poll(() => routeNames(page)).toStrictEqual(['/'])
  await expect(personalPane(page).getByRole('button', { name: '请登录' })).toBeVisible()
  // The end of the session shows in what a later request carries, so one more is sent through the
  // app's own request function. `at(-1)` picks that one even if the app had asked for the same
  // path earlier.
  await page.evaluate(() => window.ktHarness?.fecthData('AppService' as never, {}))
  expect(bodies(api, apiPaths.AppService).at(-1)).toMatchObject({ sessionid: null, sessionuserid: '' })
})

test('"我要代理": the checks, one application for a double tap, and the page closes 1.2 s later', async ({
  page,
  api,
}) => {
  await signedInAsPlainUser(page)
  await openPersonalTab(page)
  await personalPane(page).getByRole('button', { name: '我要代理' }).click()
  const form = pushedPage(page)
  await expect(form.locator('ion-title')).toHaveText('我要代理')
  const submit = form.getByRole('button', { name: '提交代理申请' })
  // The empty form is stopped at its first field, the name.
  await submit.click()
  await expect(toast(page, '请输入姓名')).toBeVisible()
  // The phone number has ten digits, one short, so with all six fields filled only the phone
  // format check is left to fail.
  const fields: [string, string][] = [
    ['请输入姓名', '李明'],
    ['请输入身份证号', '330106199001011234'],
    ['请输入工作单位', '杭州某公司'],
    ['请输入单位地址', '杭州市西湖区'],
    ['请输入岗位名称', '销售'],
    ['请输入手机号', '1380013800'],
  ]
  for (const [placeholder, text] of fields) await form.getByPlaceholder(placeholder).fill(text)
  await submit.click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  await form.getByPlaceholder('请输入手机号').fill(plainUser.phonenum)
  // Ticking "全部产品" and then pressing "轮胎保产品" takes that one product out again, which must also
  // clear the "all" box. The request below accordingly carries '1', '0', '1'.
  await form.getByRole('checkbox', { name: '全部产品' }).click()
  await form.getByRole('checkbox', { name: '轮胎保产品' }).click()
  await expect(form.getByRole('checkbox', { name: '全部产品' })).toHaveAttribute('aria-checked', 'false')

  // Holding the answer back for 400 ms means the second tap lands while the first request is still
  // out. `dispatchEvent` skips the check that nothing covers the button, which an ordinary click
  // would wait for.
  api.fault(apiPaths.UserDlg, 'delay', { ms: 400, times: 1 })
  // Taken before the taps, so the time measured at the end can't come out shorter than the two
  // waits together.
  const pressed = Date.now()
  await submit.dispatchEvent('click')
  await submit.dispatchEvent('click')
  await expect(toast(page, '申请已经受理，请耐心等待')).toBeVisible()
  expect(bodies(api, apiPaths.UserDlg)).toEqual([
    expect.objectContaining({
      productone: '1',
      producttwo: '0',
      productthree: '1',
      sessionuserid: plainUser.tuser_id,
    }),
  ])
  // The form must still be open after the success toast: it closes on its own later, not with the
  // answer.
  await expect(form.locator('ion-title')).toHaveText('我要代理')
  await expect.poll(() => routeNames(page), { timeout: 4000 }).toStrictEqual(['/'])
  // The 400 ms answer, then the 1.2 s wait.
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(1600)
})

// The PDF documents in the app's file store (the web's file store is this IndexedDB database).
const storedDocuments = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ path: string; size: number }[]>((resolve, reject) => {
        const opening = indexedDB.open('Disc')
        opening.addEventListener('error', () => reject(opening.error))
        opening.addEventListener('success', () => {
          const db = opening.result
          // Opening a database that does not exist creates an empty one. Asking it for the store
          // would throw inside this listener, where the promise would never settle, so a missing
          // store counts as no documents.
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([])
          const reading = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll()
          reading.addEventListener('error', () => reject(reading.error))
          reading.addEventListener('success', () =>
            resolve(
              (reading.result as { path: string; size: number; type: string }[])
                .filter((entry) => entry.type === 'file' && entry.path.endsWith('.pdf'))
                .map(({ path, size }) => ({ path, size })),
            ),
          )
        })
      }),
  )

/**
 * Turns the size in a row's text back into bytes: "1.50KB" gives 1.50 × 1024 ** 1 = 1536. The
 * unit's place in the list is the exponent, so "B" multiplies by 1. Text without a size gives 0.
 */
const sizeInBytes = (text: string) => {
  const [, value = '', unit = 'B'] = /(\d+\.\d\d)(B|KB|MB|GB)/.exec(text) ?? []
  return Number(value) * 1024 ** ['B', 'KB', 'MB', 'GB'].indexOf(unit)
}

/**
 * Starts and ends on the bare personal tab with a signed-in user who has a completed order.
 * Afterwards exactly one PDF is in the store, counted over the whole store, so an additional
 * document left by an earlier step would fail here.
 */
async function openServiceCard(page: Page) {
  await personalPane(page).getByRole('button', { name: '已完成订单' }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('订单列表')
  await pushedPage(page).locator('.kt-order-card').first().getByRole('button', { name: '查看' }).click()
  await expect(pushedPage(page).locator('ion-title')).toHaveText('会员服务卡')
  // A drawn canvas means the document was loaded and rendered; it gets ten seconds for that.
  await expect(pushedPage(page).locator('.kt-pdf-page canvas').first()).toBeVisible({ timeout: 10_000 })
  await expect.poll(() => storedDocuments(page)).toHaveLength(1)
  await pushedPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(2)
  await back(page, 1)
}

test('a service card opened while signed in is counted and cleared by "清除缓存", and gone after "退出登录"', async ({
  page,
}) => {
  await signedInAsPlainUser(page)
  await openPersonalTab(page)
  await openServiceCard(page)
  const [card] = await storedDocuments(page)

  let settings = await openSettings(page)
  const cacheRow = settings.getByRole('button', { name: /清除缓存/ })
  await expect(cacheRow).toContainText(/\d+\.\d\d(B|KB|MB|GB)/)
  // Two decimals can lose up to 0.01 of the unit, which is at most 1 % once the figure is 1 or
  // more; hence the factor 0.99. It is a lower bound because the cache may hold more than this
  // card.
  expect(sizeInBytes(await cacheRow.innerText())).toBeGreaterThanOrEqual((card?.size ?? 0) * 0.99)
  await cacheRow.click()
  await expect(toast(page, '清理成功')).toBeVisible()
  await expect.poll(() => storedDocuments(page)).toEqual([])
  await expect.poll(() => cacheRow.innerText()).toContain('0.00B')
  await back(page, 1)

  // The cache was just emptied, so the card is fetched again to give the sign-out something to
  // remove.
  await openServiceCard(page)
  settings = await openSettings(page)
  await settings.getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: '退出' }).click()
  await expect.poll(() => routeNames(page)).toStrictEqual(['/'])
  await expect(personalPane(page).getByRole('button', { name: '请登录' })).toBeVisible()
  await expect.poll(() => storedDocuments(page)).toEqual([])
})

test('an expired session removes the downloaded service card and closes the order list it was opened from', async ({
  page,
  api,
}) => {
  await signedInAsPlainUser(page)
  await openPersonalTab(page)
  await openServiceCard(page)
  // Set only now, because `openServiceCard` needs the order list to answer normally.
  api.fault(apiPaths.OrderList, 'code10')
  await personalPane(page).getByRole('button', { name: '已完成订单' }).click()
  const alert = page.getByRole('alertdialog').filter({ hasText: '您的账户登录已过期，请重新登录' })
  // "取消" declines to sign in again, and the session must end all the same: the document goes, the
  // order list closes and the tab offers "请登录".
  await alert.getByRole('button', { name: '取消' }).click()
  await expect.poll(() => storedDocuments(page)).toEqual([])
  await expect.poll(() => routeNames(page)).toStrictEqual(['/'])
  await expect(personalPane(page).getByRole('button', { name: '请登录' })).toBeVisible()
})
