import type { Locator, Page } from '@playwright/test'
import { agentUser, devSmsCode, plainUser } from '../dev/api/seed/users.ts'
import { apiPaths } from '../dev/api/endpoints.ts'
import { expect, homeSettled, test, topPage } from './fixtures.ts'

test.use({ consentGiven: true })

const newPhone = '13712345678'
/**
 * Gives undefined while the harness is missing, so a poll on it just goes on. Inside the list, an
 * undefined entry is a page without a route name.
 */
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())
const toast = (page: Page) => page.locator('.kt-toast')
/**
 * The app's keys carry a storage prefix in localStorage, which callers leave out; a missing key
 * gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key)
const bodies = (api: { requests(path: string): { body: unknown }[] }, path: string) =>
  api.requests(path).map((request) => request.body)

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('ion-tab-bar')).toBeVisible()
  // The tab bar can be drawn before the harness is set. Later calls use optional chaining and
  // would then silently do nothing, so its presence is awaited here.
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
}

async function openSignIn(page: Page): Promise<Locator> {
  await openApp(page)
  await page.evaluate(() => window.ktHarness?.presentLogin())
  const login = topPage(page)
  await expect(login.getByRole('tab', { name: '注册' })).toBeVisible()
  return login
}

async function signIn(login: Locator, phone: string, password: string): Promise<void> {
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByPlaceholder('请输入密码').fill(password)
  // Names match by substring unless exact is set, and longer labels may contain this one.
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

async function requestCode(login: Locator, phone: string): Promise<void> {
  await login.getByPlaceholder('请输入手机号').fill(phone)
  await login.getByRole('button', { name: '获取验证码' }).click()
  // The countdown starting at 60 s shows that the tap was taken; only then is the code typed in.
  await expect(login.locator('.kt-delay-button')).toHaveText('60 s')
  await login.getByPlaceholder('请输入验证码').fill(devSmsCode)
}

/**
 * Leaves the form complete for a plain user but does not submit it. The tab comes first, because
 * the name and the repeated password belong to registration.
 */
async function fillRegistration(login: Locator): Promise<void> {
  await login.getByRole('tab', { name: '注册' }).click()
  await login.getByPlaceholder('请输入姓名').fill('赵强')
  await requestCode(login, newPhone)
  await login.getByPlaceholder('请输入密码').fill('pw-123')
  await login.getByPlaceholder('请再次输入密码').fill('pw-123')
}

async function expectSignedInAs(page: Page, userId: string): Promise<void> {
  // Sign-in ends asynchronously, so the route list is polled until only the home is left. The
  // stored id is then read once, which means it must already be written when the login page has
  // gone.
  await expect.poll(() => routeNames(page)).toEqual(['/'])
  expect(await stored(page, 'KTUser.userid')).toBe(userId)
}

test('a plain user registers with the SMS code, signs in, and the stored user restores the session', async ({
  page,
  api,
}) => {
  const login = await openSignIn(page)
  await fillRegistration(login)
  // Matches 50 s to 59 s, so the count has to have moved on from 60.
  await expect(login.locator('.kt-delay-button')).toHaveText(/^5\d s$/)
  // Comparing the whole list also proves that one tap sent one request. Nobody is signed in yet,
  // hence the null session and the empty user id.
  expect(bodies(api, apiPaths.MsgCodeReg)).toEqual([
    { phonenum: newPhone, sessionid: null, sessionuserid: '' },
  ])

  await login.getByRole('button', { name: '提交注册' }).click()
  // A successful registration leads back to the sign-in tab with the phone number kept and the
  // password emptied, so the password has to be typed again below.
  await expect(login.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(newPhone)
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('')
  expect(bodies(api, apiPaths.Register)).toEqual([
    {
      username: '赵强',
      password: 'pw-123',
      password1: 'pw-123',
      phonenum: newPhone,
      sms_code: devSmsCode,
      sessionid: null,
      sessionuserid: '',
    },
  ])

  await login.getByPlaceholder('请输入密码').fill('pw-123')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedInAs(page, '10003')
  const record = JSON.parse((await stored(page, 'KTUser')) ?? '{}') as Record<string, unknown>
  expect(record).toMatchObject({ username: '赵强', phonenum: newPhone, daili_level: '-1' })
  expect(record).not.toHaveProperty('password')

  await page.reload()
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  // The launcher restores the session from storage after the harness is there.
  await expect
    .poll(async () => {
      // Each poll sends a new request and looks at the latest body. Those sent before the session
      // is restored do not carry it yet, so a single request could come too early.
      await page.evaluate(() => window.ktHarness?.fecthData('AppService' as never, {}))
      return bodies(api, apiPaths.AppService).at(-1)
    })
    .toEqual({ sessionid: record['sessionid'], sessionuserid: '10003' })
})

test('an agent registers with an invitation code and signs in as an agent', async ({ page, api }) => {
  const login = await openSignIn(page)
  await fillRegistration(login)
  await login.getByText('注册为代理商').click()
  await login.getByPlaceholder('请输入身份证号').fill('330106199001011234')
  await login.getByPlaceholder('请输入工作单位').fill('杭州某汽车服务公司')
  await login.getByPlaceholder('请输入单位地址').fill('杭州市滨江区江南大道1号')
  await login.getByPlaceholder('请输入岗位名称').fill('店长')
  await login.getByRole('button', { name: '提交注册' }).click()
  await expect(toast(page)).toHaveText('请输入邀请码，如您没有邀请码，请前往我要代理，申请个人代理授权')
  // The missing invitation code is caught on the page itself: the toast shows and no registration
  // request goes out.
  expect(bodies(api, apiPaths.PFRegister)).toEqual([])

  await login.getByPlaceholder('请输入邀请码(请联系代理商或客服热线)').fill(agentUser.code)
  await login.getByRole('button', { name: '提交注册' }).click()
  await expect(login.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')
  // Object.keys keeps the order in which the fields arrived, so this fixes the order of the body's
  // fields as well as their names.
  expect(Object.keys(bodies(api, apiPaths.PFRegister)[0] as object)).toEqual([
    'username',
    'password',
    'password1',
    'cardid',
    'phonenum',
    'companyname',
    'userpost',
    'useraddress',
    'sms_code',
    'code',
    'sessionid',
    'sessionuserid',
  ])

  await signIn(login, newPhone, 'pw-123')
  await expectSignedInAs(page, '10003')
  expect(JSON.parse((await stored(page, 'KTUser')) ?? '{}')).toMatchObject({
    daili_level: '1',
    companyname: '杭州某汽车服务公司',
  })
})

test('a recovered password signs in; recovery offers no way back', async ({ page, api }) => {
  const login = await openSignIn(page)
  await login.getByRole('button', { name: '忘记密码?' }).click()
  // The array form checks the full set of tabs: during recovery there is just this one, and the
  // two usual tabs come back after the password is changed.
  await expect(login.getByRole('tab')).toHaveText(['忘记密码'])
  await requestCode(login, plainUser.phonenum)
  expect(bodies(api, apiPaths.MsgCodePass)).toEqual([
    { phonenum: plainUser.phonenum, sessionid: null, sessionuserid: '' },
  ])
  await login.getByPlaceholder('请输入密码').fill('new-pw')
  await login.getByPlaceholder('请再次输入密码').fill('new-pw')
  await login.getByRole('button', { name: '修改密码' }).click()
  await expect(login.getByRole('tab')).toHaveText(['登录', '注册'])
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('')

  await signIn(login, plainUser.phonenum, 'new-pw')
  await expectSignedInAs(page, plainUser.tuser_id)
})

test('with the agreement unticked, 登录 shows its toast and sends nothing', async ({ page, api }) => {
  const login = await openSignIn(page)
  // The agreement starts out ticked, so this click unticks it.
  await login.getByText('我已阅读并同意').click()
  await signIn(login, plainUser.phonenum, plainUser.password)
  await expect(toast(page)).toHaveText('使用本软件需要遵守用户协议')
  expect(bodies(api, apiPaths.Login)).toEqual([])
})

test('a wrong password shows the server message and keeps the page and its values', async ({ page }) => {
  const login = await openSignIn(page)
  await signIn(login, plainUser.phonenum, 'wrong')
  await expect(toast(page)).toHaveText('密码错误')
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue(plainUser.phonenum)
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('wrong')
  // The home plus one unnamed page means that the login page is still open after the refusal.
  expect(await routeNames(page)).toEqual(['/', undefined])
  expect(await stored(page, 'KTUser.userid')).toBeNull()
})

test('the sign-in demand shows this page instead, and after signing in the caller is on top', async ({
  page,
}) => {
  await openApp(page)
  await page.evaluate(() => window.ktHarness?.push('订单', { needLogin: true }))
  const login = topPage(page)
  await expect(login.getByRole('tab', { name: '注册' })).toBeVisible()
  // The demanded page is not in the list yet: only the home and the login page are, so the login
  // page stands in its place.
  expect(await routeNames(page)).toEqual(['/', undefined])
  await signIn(login, agentUser.phonenum, agentUser.password)
  await expectSignedInAs(page, agentUser.tuser_id)
})

test('the session-expired alert leads to this page', async ({ page, api }) => {
  // Seeds a signed-in user before the page's scripts run, so that the app starts with a session
  // which the server can then declare expired.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify({ tuser_id: '7', sessionid: 's-7' }))
    localStorage.setItem('CapacitorStorage.KTUser.userid', '7')
  })
  await openApp(page)
  // Limited to one answer, so that only the request sent next meets the expired session and later
  // ones are answered normally. It is set after the app has opened, to keep the start itself out
  // of it.
  api.fault(apiPaths.AppService, 'code10', { times: 1 })
  await page.evaluate(() => window.ktHarness?.fecthData('AppService' as never, {}))
  const alert = page.getByRole('alertdialog').filter({ hasText: '提示' })
  await alert.getByRole('button', { name: '重新登陆' }).click()
  const login = topPage(page)
  await expect(login.getByRole('tab', { name: '注册' })).toBeVisible()
  await signIn(login, plainUser.phonenum, plainUser.password)
  await expectSignedInAs(page, plainUser.tuser_id)
})

// Clicks from the page's own script land in one task, before any answer or loading box.
const clickThrice = (button: Locator) =>
  button.evaluate((element) => {
    // The locator may yield an SVG element too, which has no click method; the check also narrows
    // the type.
    if (!(element instanceof HTMLElement)) throw new Error('not a button')
    element.click()
    element.click()
    element.click()
  })

const threeClickCases = [
  {
    button: '登录',
    path: apiPaths.Login,
    fill: async (login: Locator) => {
      await login.getByPlaceholder('请输入手机号').fill(plainUser.phonenum)
      await login.getByPlaceholder('请输入密码').fill(plainUser.password)
    },
    done: async (page: Page) => {
      // The answer is held back by 800 ms, so the stored id gets its own, longer wait before the
      // usual check.
      await expect.poll(() => stored(page, 'KTUser.userid'), { timeout: 5000 }).toBe(plainUser.tuser_id)
      await expectSignedInAs(page, plainUser.tuser_id)
    },
  },
  {
    button: '提交注册',
    path: apiPaths.Register,
    fill: fillRegistration,
    done: (page: Page) =>
      expect(topPage(page).getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true'),
  },
]

for (const { button, path, fill, done } of threeClickCases) {
  test(`three clicks on ${button} in one task send one request`, async ({ page, api }) => {
    const login = await openSignIn(page)
    await fill(login)
    // The first request stays unanswered while the other two clicks land, so a guard that relied
    // on the answer would be too late.
    api.fault(path, 'delay', { ms: 800, times: 1 })
    await clickThrice(login.getByRole('button', { name: button, exact: true }))
    // Waits for the whole action to end before counting, so that a second request sent along the
    // way is counted too.
    await done(page)
    expect(api.requests(path)).toHaveLength(1)
  })
}

test.describe('after a start whose agreement request failed', () => {
  test.use({ consentGiven: false })

  test('the agreement links say "暂无文件" and open no page', async ({ page, api }) => {
    api.fault(apiPaths.AppService, 'refused')
    await openApp(page)
    // The failed request must have happened before the links are tried, since it is what leaves
    // them without a file.
    await expect.poll(() => api.requests(apiPaths.AppService).length).toBe(1)
    await homeSettled(page)
    await page.locator('ion-tab-button', { hasText: '我的' }).click()
    await page.locator('.kt-tab-pane[data-tab="e"]').getByRole('button', { name: '请登录' }).click()
    const login = topPage(page)
    await expect(login.getByRole('tab', { name: '注册' })).toBeVisible()
    const pages = page.locator('ion-nav > .ion-page')
    await expect(pages).toHaveCount(2)

    for (const link of ['《用户协议》', '《隐私条款》']) {
      await login.getByRole('button', { name: link }).click()
      await expect(toast(page).filter({ hasText: '暂无文件' })).toBeVisible()
      // A page that opened late would still be missing right after the toast, so half a second
      // passes before the pages are counted again.
      await page.waitForTimeout(500)
      await expect(pages).toHaveCount(2)
      await expect(page.locator('.kt-pdf-bar')).toHaveCount(0)
    }
  })
})
