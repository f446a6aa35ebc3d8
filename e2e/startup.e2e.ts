/*
 * Exercises what a start does with consent, the agreement documents and a stored session. Server
 * behaviour is steered with `api.fault` before the request in question, and results are read from
 * the screen, from localStorage and from the recorded request bodies. The agreement endpoint
 * serves twice: the start without consent calls it, and the session tests call it through
 * `window.ktHarness` to see which session fields go out. Stored records are planted by init
 * scripts, which must be registered before `openApp` loads the page.
 */
import type { Page } from '@playwright/test'
import { expect, homeSettled, pressBackKey, test, topPage } from './fixtures.ts'

const agreementsPath = '/api/api_xieyi/getxieyilist'
/**
 * On the web, Capacitor's preferences live in localStorage under this prefix: 'KTUser' becomes
 * 'CapacitorStorage.KTUser'.
 */
const stored = (key: string) => `CapacitorStorage.${key}`

/**
 * This dialog and the session alerts share the alertdialog role, so only their text tells them
 * apart.
 */
const consentDialog = (page: Page) => page.getByRole('alertdialog').filter({ hasText: '隐私条款' })
const reloadAlerts = (page: Page) => page.getByRole('alertdialog').filter({ hasText: '提示' })
const selectedTab = (page: Page) => page.locator('ion-tab-button.tab-selected')
// The sign-in page slides up on an unnamed route; its content belongs to the account pages.
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())

function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), stored(key))
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('ion-tab-bar')).toBeVisible()
  // The harness calls use `?.`, so before the harness exists they would quietly do nothing and a
  // test would go on without its request.
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
}

test.describe('first start', () => {
  test('shows the shell at once, stores the agreement URLs and asks for consent over the home tab', async ({
    page,
    api,
  }) => {
    // Holds the answer back so that there is a time in which the shell is up and the dialog is
    // not; without it the count of 0 below could lose the race.
    api.fault(agreementsPath, 'delay', { ms: 800 })
    await page.goto('/')
    await expect(selectedTab(page)).toHaveText('首页')
    await expect(topPage(page).locator('ion-title').filter({ visible: true })).toHaveText('首页')
    await expect(consentDialog(page)).toHaveCount(0)

    await expect(consentDialog(page)).toBeVisible()
    // With nobody signed in the session fields still go out, as null and an empty text. Comparing
    // the whole list also proves that one request was sent.
    expect(api.requests(agreementsPath).map((request) => request.body)).toEqual([
      { platform: 'web', sessionid: null, sessionuserid: '' },
    ])
    // These reads do not retry, so they rely on the URLs being stored by the time the dialog is
    // visible.
    expect(await readStored(page, 'KTUser.userPdf')).toMatch(/\/user-agreement\.pdf$/)
    expect(await readStored(page, 'KTUser.userPrivacy')).toMatch(/\/privacy\.pdf$/)
    expect(await readStored(page, 'KTUser.userProtocol')).toMatch(/\/agent-agreement\.pdf$/)
    await expect(consentDialog(page).getByText('如您同意请点击“同意”开始使用我们的服务。')).toBeVisible()

    // The layer takes every touch: the tab under it does not switch.
    const shopTab = page.locator('ion-tab-button', { hasText: '悦程商城' })
    // A locator click would wait until the tab button can receive the event, which the dialog
    // prevents. Clicking the raw coordinates sends the touch to whatever lies on top.
    const box = await shopTab.boundingBox()
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2)
    await expect(selectedTab(page)).toHaveText('首页')

    await consentDialog(page).getByRole('button', { name: '我同意' }).click()
    await expect(consentDialog(page)).toHaveCount(0)
    expect(await readStored(page, 'KTUser.privacyState')).toBe('true')

    await page.reload()
    await expect(selectedTab(page)).toHaveText('首页')
    // An absent request or dialog gives nothing to wait for, so a fixed second gives a wrong one
    // time to appear.
    await page.waitForTimeout(1000)
    // Still the request of the first start: the count spans the reload, so the second start sent
    // none.
    expect(api.requests(agreementsPath)).toHaveLength(1)
    await expect(consentDialog(page)).toHaveCount(0)
  })

  test('"不同意" in the browser keeps the dialog, so nothing is used without consent', async ({ page }) => {
    await openApp(page)
    await consentDialog(page).getByRole('button', { name: '不同意' }).click()
    // The visibility check passes at once on a dialog that is about to close, so it has to come
    // after the time a closing would take.
    await page.waitForTimeout(300)
    await expect(consentDialog(page)).toBeVisible()
    expect(await readStored(page, 'KTUser.privacyState')).toBeNull()
  })

  test('a failed agreement request shows nothing and the next start asks again', async ({ page, api }) => {
    // Limited to one answer, so the reload further down gets a normal one without the fault being
    // cleared.
    api.fault(agreementsPath, 'http500', { times: 1 })
    await openApp(page)
    await expect.poll(() => api.requests(agreementsPath).length).toBe(1)
    // The poll only shows that the request was sent; this leaves time for the failed answer to be
    // handled.
    await page.waitForTimeout(500)
    await expect(consentDialog(page)).toHaveCount(0)
    await expect(page.locator('.kt-toast')).toHaveCount(0)
    expect(await readStored(page, 'KTUser.userPdf')).toBeNull()

    await page.reload()
    await expect(consentDialog(page)).toBeVisible()
  })
})

test('each link slides up its document and closing it, by its button or the back key, brings the dialog back', async ({
  page,
}) => {
  await openApp(page)
  await consentDialog(page).getByText('《服务协议》').click()
  // The dialog is gone while the document is open, so the later visibility check proves that it
  // came back and not that it had stayed.
  await expect(consentDialog(page)).toHaveCount(0)
  await expect(topPage(page).locator('ion-title')).toHaveText('用户协议')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(consentDialog(page)).toBeVisible()
  await expect(topPage(page).locator('ion-title').filter({ visible: true })).toHaveText('首页')

  await consentDialog(page).getByText('《隐私条款》').click()
  await expect(topPage(page).locator('ion-title')).toHaveText('隐私条款')
  await expect(consentDialog(page)).toHaveCount(0)
  // A back key during the 350 ms slide-up is dropped.
  await page.waitForTimeout(500)
  await homeSettled(page)
  await pressBackKey(page)
  await expect(consentDialog(page)).toBeVisible()
  await expect(topPage(page).locator('ion-title').filter({ visible: true })).toHaveText('首页')

  // The dialog that has been closed and reopened twice must still accept and store the consent.
  await consentDialog(page).getByRole('button', { name: '我同意' }).click()
  await expect(consentDialog(page)).toHaveCount(0)
  expect(await readStored(page, 'KTUser.privacyState')).toBe('true')
})

test('a link whose document has no address keeps the dialog up and says "暂无文件"', async ({
  page,
  api,
}) => {
  // Only the first document loses its address, so the second link can show that the dialog goes on
  // working after the toast.
  api.fault(agreementsPath, 'noField', { field: 'url1' })
  await openApp(page)
  await expect(consentDialog(page)).toBeVisible()
  await consentDialog(page).getByText('《服务协议》').click()
  await expect(page.locator('.kt-toast')).toHaveText('暂无文件')
  // The toast alone does not rule out a page sliding up or the dialog closing a moment later.
  await page.waitForTimeout(500)
  await expect(consentDialog(page)).toBeVisible()
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1)

  await consentDialog(page).getByText('《隐私条款》').click()
  await expect(topPage(page).locator('ion-title')).toHaveText('隐私条款')
  await expect(consentDialog(page)).toHaveCount(0)
})

test.describe('with consent given', () => {
  test.use({ consentGiven: true })

  test('a stored user restores the session that the next request carries', async ({ page, api }) => {
    const user = { tuser_id: '7', username: '张三', sessionid: 's-7' }
    // An init script runs before the page's own scripts, so the record is there when the app first
    // reads its storage. `as const` keeps the argument a pair, as the destructured parameter
    // needs.
    await page.addInitScript(([key, record]) => localStorage.setItem(key, record), [
      stored('KTUser'),
      JSON.stringify(user),
    ] as const)
    await openApp(page)
    // Restoring the session has no visible sign to wait for.
    await page.waitForTimeout(300)
    await page.evaluate(() => window.ktHarness?.fecthData('AppService' as never, { platform: 'web' }))
    // `tuser_id` goes out as `sessionuserid`. The single body is the harness call's, so with
    // consent given the start itself asked for no agreements.
    expect(api.requests(agreementsPath).map((request) => request.body)).toEqual([
      { platform: 'web', sessionid: 's-7', sessionuserid: '7' },
    ])
  })

  // Different ways for a record to be unusable: '{' does not parse as JSON, while '[1]' parses but
  // is an array and holds no user fields. Each becomes a test of its own.
  for (const { record, kind } of [
    { record: '', kind: 'no record' },
    { record: '{', kind: 'one character' },
    { record: '[1]', kind: 'no JSON object' },
  ]) {
    test(`a stored record with ${kind} restores no session`, async ({ page, api }) => {
      await page.addInitScript(([key, text]) => localStorage.setItem(key, text), [
        stored('KTUser'),
        record,
      ] as const)
      await openApp(page)
      await page.waitForTimeout(300)
      await page.evaluate(() => window.ktHarness?.fecthData('AppService' as never, {}))
      // The same session fields as for a user who never signed in, so a bad record neither stops
      // the start nor leaks into requests.
      expect(api.requests(agreementsPath).map((request) => request.body)).toEqual([
        { sessionid: null, sessionuserid: '' },
      ])
    })
  }

  test('an expired session over a pushed page clears the stored user and offers to sign in again', async ({
    page,
    api,
  }) => {
    await page.addInitScript(
      ([key, record]) => {
        localStorage.setItem(key, record)
        localStorage.setItem('CapacitorStorage.KTUser.userid', '7')
      },
      [stored('KTUser'), JSON.stringify({ tuser_id: '7', sessionid: 's-7' })] as const,
    )
    await openApp(page)
    await page.evaluate(() => window.ktHarness?.push('详情'))
    await expect(topPage(page).locator('ion-title')).toHaveText('详情')

    // Set only after the page is pushed, so the expiry meets a stack of two pages.
    api.fault(agreementsPath, 'code10', { times: 1 })
    await page.evaluate(() => window.ktHarness?.fecthData('AppService' as never, {}))
    await expect(reloadAlerts(page)).toBeVisible()
    await expect(reloadAlerts(page)).toContainText('您的账户登录已过期，请重新登录')
    // The two keys end differently: the user record is overwritten with an empty text, while null
    // for the id means that its key is gone.
    expect(await readStored(page, 'KTUser')).toBe('')
    expect(await readStored(page, 'KTUser.userid')).toBeNull()

    await reloadAlerts(page).getByRole('button', { name: '重新登陆' }).click()
    await expect(reloadAlerts(page)).toHaveCount(0)
    // The sign-in page is added on top and the pushed page stays beneath it; `undefined` is its
    // missing route name.
    await expect.poll(() => routeNames(page)).toEqual(['/', 'KTTitlePage', undefined])
    // The sign-in page itself, slid up over the pushed page.
    await expect(topPage(page).getByRole('button', { name: '忘记密码?' })).toBeVisible()
    await expect(topPage(page).locator('.kt-login')).toBeVisible()

    // The expired session has ended: no session fields go out until a new sign-in.
    await page.evaluate(() => window.ktHarness?.fecthData('AppService' as never, {}))
    // Only the last body counts here, as the expired request is still in the recorded list.
    expect(api.requests(agreementsPath).at(-1)?.body).toEqual({ sessionid: null, sessionuserid: '' })
  })

  test('two expired-session answers show two alerts, each closed by its own buttons', async ({
    page,
    api,
  }) => {
    await openApp(page)
    api.fault(agreementsPath, 'code10', { times: 2 })
    // Both calls start together, so the second expired answer does not wait for the first alert to
    // be dealt with.
    await page.evaluate(() =>
      Promise.all([
        window.ktHarness?.fecthData('AppService' as never, {}),
        window.ktHarness?.fecthData('AppService' as never, {}),
      ]),
    )
    await expect(reloadAlerts(page)).toHaveCount(2)

    // The last alert in the document is the upper one, the only one a user could reach.
    await reloadAlerts(page).last().getByRole('button', { name: '重新登陆' }).click()
    await expect(reloadAlerts(page)).toHaveCount(1)
    await expect.poll(() => routeNames(page)).toEqual(['/', undefined])

    await reloadAlerts(page).getByRole('button', { name: '取消' }).click()
    await expect(reloadAlerts(page)).toHaveCount(0)
    await page.waitForTimeout(300)
    // Unchanged from before '取消': the second alert closes without adding another sign-in page.
    expect(await routeNames(page)).toEqual(['/', undefined])
  })
})
