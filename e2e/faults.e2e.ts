import type { Locator, Page, Request } from '@playwright/test'
import { apiPaths, ocrPaths } from '../dev/api/endpoints.ts'
import type { FaultKind } from '../dev/api/faults.ts'
import { agentUser, devSmsCode, plainUser } from '../dev/api/seed/users.ts'
import { expect, homeSettled, pushedPage, type StandInApi, test, topPage } from './fixtures.ts'
import {
  field as stepField,
  fillLicence,
  fillLicenceAndApplicant,
  step,
  takePhoto as takeApplicationPhoto,
  warranty,
} from './applicationForms.ts'
import { claimCard, fillClaim, fillMaterials, fillPlan, takePhoto } from './claimFill.ts'
import { fillAgentApplication, openFromPersonalTab, personalPane } from './personalOpeners.ts'
import {
  carRow,
  headerButton,
  shopPane,
  openProductFromTab,
  pickCar,
  pickDate,
  sheetOf,
  submit as quoteSubmit,
} from './quoteForms.ts'
import { openForm } from './walletOpeners.ts'

// Every endpoint under every fault of the stand-in, from a page that calls it: the page shows
// its failure, leaves no loading box up, logs no error, and works again once the fault lifts.

test.use({ consentGiven: true })
// One test plays its kinds one after another, each with its own wait for toasts, time-outs and the
// loading box, so the limit has to hold the sum of them.
test.describe.configure({ timeout: 120_000 })

// Short time-outs in this file only: a delay just past them plays the time-out in seconds.
const connectMs = 1000
const receiveMs = 1000
/**
 * 1000 + 1000 + 600 = 2600 ms: an answer held this long comes after both time-outs together, with
 * 600 ms to spare.
 */
const pastTimeoutMs = connectMs + receiveMs + 600

/**
 * The toast expected for each kind. `expectToast` takes a string or a pattern, so `codeText200`
 * can accept any non-empty text.
 */
const failureToasts = {
  delay: '连接超时',
  http500: '出现异常',
  refused: '未知错误',
  nonJson: '请求失败',
  // The answer's own msg, whatever it says.
  codeText200: /./,
  code10: '登录已过期，请重新登录',
} as const

/**
 * Derived from the toast table, so a kind without an expected toast cannot be put into
 * `failureKinds`.
 */
type FailureKind = keyof typeof failureToasts
/**
 * Kinds that reach the page as an answer with spoilt content. The loading pages show no toast for
 * them, so their checks go by rows and requests instead.
 */
type MalformedKind = 'noData' | 'dataWrongKind' | 'badRow'

/**
 * `code10` has a toast too but is left out: it also raises reload alerts and ends the session, so
 * each test plays it apart or adds it as the last kind with extra steps.
 */
const failureKinds: readonly FailureKind[] = ['delay', 'http500', 'refused', 'nonJson', 'codeText200']
const malformedKinds: readonly MalformedKind[] = ['noData', 'dataWrongKind', 'badRow']

const toasts = (page: Page) => page.locator('.kt-toast')
const loadingBox = (page: Page) => page.locator('.kt-indicator-layer')
// The session-expired alert by its message: confirmation dialogs share its title "提示", and one
// still leaving after its "确定" would otherwise be counted and clicked as it detaches.
const reloadAlert = (page: Page) =>
  page
    .getByRole('alertdialog')
    .filter({ hasText: '提示' })
    .filter({ hasText: '您的账户登录已过期，请重新登录' })
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())

async function shortenTimeouts(page: Page): Promise<void> {
  // The harness loads on its own after the start; without it the time-outs would stay long.
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await page.evaluate(({ c, r }) => window.ktHarness?.setTransportTimeouts(c, r), {
    c: connectMs,
    r: receiveMs,
  })
}

// The page's API requests still out, and when it last heard one end or gave up on one: the
// loading box is judged from the end of the last.
interface Answers {
  /**
   * POST requests begun and not yet finished or failed; zero means that nothing is on its way.
   */
  open: number
  /**
   * Milliseconds on the test process's clock, compared with `Date.now()` there and not with the
   * page's time.
   */
  lastEnd: number
}
/**
 * Keyed by the page, so that helpers need only the page to find its count, and an entry does not
 * keep a closed page in memory.
 */
const answers = new WeakMap<Page, Answers>()

/**
 * The app's uncaught and console errors (the browser's network lines are not the app's), and the
 * ends of its API requests for `expectNoLoadingBox`.
 */
function watchPage(page: Page): string[] {
  // Starting from now gives a check made before any answer a sensible deadline as well.
  const watched: Answers = { open: 0, lastEnd: Date.now() }
  answers.set(page, watched)
  page.on('request', (request) => {
    // Only POST is counted; the documents, scripts and pictures fetched by GET must not hold the
    // count up.
    if (request.method() === 'POST') watched.open += 1
  })
  // Uses the same method test as the start of a request. If the two differed, the count would
  // drift and never settle at zero.
  const ended = (request: Request) => {
    if (request.method() !== 'POST') return
    watched.open -= 1
    watched.lastEnd = Date.now()
  }
  // A request ends in one of these two events. An HTTP 500 still counts as finished; a dropped
  // connection or an aborted request counts as failed.
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const text = message.text()
    // The browser itself prints these lines when a fault such as `http500` or `refused` plays, so
    // they are expected here.
    if (/^Failed to load resource|net::ERR_/.test(text)) return
    errors.push(text)
  })
  // The array stays live: the listeners go on adding to it, so a test must compare it at its very
  // end.
  return errors
}

// The seeded plain user's record as sign-in stores it, with a car bound.
async function startSignedIn(page: Page): Promise<void> {
  // Takes the password out, so that the stored record does not carry it.
  const { password: _password, ...record } = plainUser
  // The init script runs before the page's own scripts on each navigation, not just the first.
  // That is why a plain reload brings the user back after an expired session or a changed record.
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify({ ...user, sessionid: 'e2e-faults' }))
    localStorage.setItem('CapacitorStorage.KTUser.userid', user.tuser_id)
  }, record)
  await page.goto('/')
  // The session has to be up before anything is opened; a page pushed earlier would meet the app
  // signed out.
  await expect.poll(() => page.evaluate(() => window.ktHarness?.sessionUserId())).toBe('10001')
  await shortenTimeouts(page)
}

/** A fault on every request of the path until `api.reset()`, however often the page asks. */
function playFault(api: StandInApi, path: string, kind: FaultKind): void {
  // Only the delay needs an option: 2600 ms, past both shortened time-outs.
  api.fault(path, kind, kind === 'delay' ? { ms: pastTimeoutMs } : {})
}

/** The answer has arrived (a toast shows it) or, without a toast, the request has been logged. */
async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  // A list that asks twice can show the same toast twice, and a locator with two matches would
  // fail the visibility check, hence `first()`.
  await expect(toasts(page).filter({ hasText: text }).first()).toBeVisible({ timeout: 8000 })
}

/** No loading box 1.5 s after the last answer (its close waits 1.2 s after the answer by design). */
async function expectNoLoadingBox(page: Page): Promise<void> {
  // The count exists only after `watchPage`; a clear error here is better than a check that passes
  // without having watched anything.
  const watched = answers.get(page)
  if (!watched) throw new Error('the page is not watched')
  await expect.poll(() => watched.open, { timeout: 8000 }).toBe(0)
  // Gives the box what is left of its 1.5 s. If the last request ended 400 ms ago, 1100 ms remain;
  // if it ended 3 s ago, the sum is negative and the floor of 100 ms applies.
  const timeout = Math.max(100, watched.lastEnd + 1500 - Date.now())
  await expect(loadingBox(page)).toHaveCount(0, { timeout })
}

/**
 * Called before the next fault is played: a toast still up from the last one could otherwise be
 * taken for the new failure, as `nonJson` and a malformed login share the same text.
 */
async function toastsGone(page: Page): Promise<void> {
  await expect(toasts(page)).toHaveCount(0, { timeout: 4000 })
}

/**
 * Waits for at least `count` logged requests, so extra asks do no harm. Callers either expect a
 * fixed number after `api.reset()` or take the present length plus one after `api.clearFaults()`.
 */
async function requestsAnswered(api: StandInApi, path: string, count: number): Promise<void> {
  await expect.poll(() => api.requests(path).length, { timeout: 8000 }).toBeGreaterThanOrEqual(count)
}

/**
 * Needs at least one alert and fails without it, so it also serves as the check that an expired
 * session is announced.
 */
async function closeReloadAlerts(page: Page): Promise<void> {
  await expect(reloadAlert(page).first()).toBeVisible()
  // One per expired answer: each closes with its own button.
  for (let left = await reloadAlert(page).count(); left > 0; left = await reloadAlert(page).count()) {
    await reloadAlert(page).last().getByRole('button', { name: '取消' }).click()
    // Waits for the number to fall before counting again; an alert still closing would otherwise
    // be counted and pressed a second time. With two alerts it presses one, waits for fewer than
    // two, then takes the other.
    await expect.poll(() => reloadAlert(page).count()).toBeLessThan(left)
  }
}

/**
 * `routes` is the depth expected after the step, not the number of steps: 1 means back at the tab
 * shell.
 */
async function back(page: Page, routes: number): Promise<void> {
  await pushedPage(page).locator('ion-back-button').click()
  await expect.poll(async () => (await routeNames(page))?.length).toBe(routes)
}

// ---------------------------------------------------------------------------------------------
// Pages that load on opening: each fault opens the page afresh, then back; the last opening,
// without a fault, shows the rows again.

interface LoadCase {
  readonly endpoint: keyof typeof apiPaths
  /** Pushes the page from the tab shell. */
  readonly open: (page: Page, api: StandInApi) => Promise<void>
  /** What the answer fills; counted on a clean opening, none of it shown on a failure. */
  readonly rows: (page: Page) => Locator
  /** Other endpoints the page loads at the same time, whose answers must be in before a fault check. */
  readonly alsoLoads?: readonly (keyof typeof apiPaths)[]
  /** Lists with an initial refresh ask twice at opening. */
  readonly asks?: number
  /** How many pages the opening pushes: 2 where the page opens from a list's row. */
  readonly depth?: number
  /** Shows nothing of the user's own, so it stays open when the session ends. */
  readonly keptAtSessionEnd?: true
}

const homePane = (page: Page) => page.locator('.kt-tab-pane[data-tab="a"]')
/**
 * Asks only that a slide is in the document, not that it can be seen.
 */
const homeLoaded = (page: Page) => expect(homePane(page).locator('.kt-banner-slide').first()).toBeAttached()

const loadCases: readonly LoadCase[] = [
  {
    endpoint: 'SerDetail',
    open: async (page) => {
      await page.locator('ion-tab-button', { hasText: '申请维修' }).click()
      await claimCard(page, '建议维修方案').getByRole('button', { name: '查看方案' }).click()
    },
    rows: (page) => pushedPage(page).getByTestId('plan-part-row'),
  },
  {
    endpoint: 'OrderPay',
    depth: 2,
    open: async (page) => {
      await openFromPersonalTab(page, '待付款')
      await pushedPage(page).locator('.kt-order-card').first().getByRole('button', { name: '收  款' }).click()
    },
    rows: (page) => pushedPage(page).locator('.kt-web-body'),
  },
  {
    endpoint: 'PerSerList',
    open: async (page) => {
      await page.locator('ion-tab-button', { hasText: '我的' }).click()
      await page.locator('.kt-tab-pane[data-tab="e"]').getByRole('button', { name: '维修记录' }).click()
    },
    rows: (page) => pushedPage(page).locator('.kt-service-status'),
  },
  {
    endpoint: 'OrderInfo',
    depth: 2,
    open: async (page) => {
      await openFromPersonalTab(page, '待审核')
      await pushedPage(page).locator('.kt-order-card .kt-order-name').first().click()
    },
    rows: (page) => pushedPage(page).locator('.kt-detail-row'),
  },
  {
    endpoint: 'NewsList',
    keptAtSessionEnd: true,
    open: async (page) => {
      await homeLoaded(page)
      await homePane(page)
        .getByRole('region', { name: '行业新闻' })
        .getByRole('button', { name: '更多' })
        .click()
    },
    rows: (page) => pushedPage(page).locator('.kt-news-row'),
  },
  {
    endpoint: 'MsgList',
    asks: 2,
    open: (page) => openFromPersonalTab(page, '消息'),
    rows: (page) => pushedPage(page).locator('.kt-message-title'),
  },
  {
    endpoint: 'OrderList',
    open: (page) => openFromPersonalTab(page, '待审核'),
    rows: (page) => pushedPage(page).locator('.kt-order-card'),
  },
  {
    endpoint: 'PerOrderList',
    open: (page) => openFromPersonalTab(page, '服务产品'),
    rows: (page) => pushedPage(page).locator('.kt-order-card'),
  },
  {
    endpoint: 'RecharList',
    asks: 2,
    open: (page) => openFromPersonalTab(page, '余额'),
    rows: (page) => pushedPage(page).locator('.kt-paypal-row'),
    alsoLoads: ['Remain'],
  },
  {
    endpoint: 'Remain',
    open: (page) => openFromPersonalTab(page, '余额'),
    // The seeded balance; nothing of it shows without its answer.
    rows: (page) => pushedPage(page).locator('.kt-paypal-total', { hasText: '360' }),
    alsoLoads: ['RecharList'],
  },
  {
    endpoint: 'BankList',
    asks: 2,
    open: (page) => openFromPersonalTab(page, '我的卡包'),
    rows: (page) => pushedPage(page).locator('.kt-card-face'),
  },
]

for (const { endpoint, open, rows, alsoLoads = [], asks = 1, depth = 1, keptAtSessionEnd } of loadCases) {
  test(`${endpoint} on opening its page: every fault shows its failure, and the page opens again`, async ({
    page,
    api,
  }) => {
    const errors = watchPage(page)
    const path = apiPaths[endpoint]
    await startSignedIn(page)
    // The home tab's own loading box has closed before the page opens.
    await homeSettled(page)
    const openPage = async (kind?: FaultKind) => {
      api.reset()
      if (kind) playFault(api, path, kind)
      await open(page, api)
      // A page of the user's own closes as soon as its answer ends the session.
      if (kind === 'code10' && !keptAtSessionEnd) return
      await expect.poll(async () => (await routeNames(page))?.length).toBe(1 + depth)
    }
    const answered = async () => {
      await requestsAnswered(api, path, asks)
      for (const other of alsoLoads) await requestsAnswered(api, apiPaths[other], 1)
    }
    const closePage = async () => {
      for (let left = depth; left >= 1; left -= 1) await back(page, left)
      api.reset()
    }

    await openPage()
    await expect(rows(page).first()).toBeVisible()
    // The rows come with the first answer; the box waits for the last.
    await answered()
    await expectNoLoadingBox(page)
    const shown = await rows(page).count()
    await closePage()

    for (const kind of failureKinds) {
      await toastsGone(page)
      await openPage(kind)
      await expectToast(page, failureToasts[kind])
      await answered()
      await expectNoLoadingBox(page)
      await expect(rows(page), kind).toHaveCount(0)
      await closePage()
    }
    for (const kind of malformedKinds) {
      await openPage(kind)
      await answered()
      await expectNoLoadingBox(page)
      if (kind === 'badRow') await expect(rows(page), kind).toHaveCount(shown)
      else await expect(rows(page), kind).toHaveCount(0)
      await expect(toasts(page), kind).toHaveCount(0)
      await closePage()
    }

    await openPage()
    await expect(rows(page)).toHaveCount(shown)
    await expectNoLoadingBox(page)
    await closePage()

    await openPage('code10')
    await expectToast(page, failureToasts.code10)
    await expectNoLoadingBox(page)
    // One alert per expired answer; all are up before they are closed.
    await expect(reloadAlert(page)).toHaveCount(asks)
    await closeReloadAlerts(page)
    if (keptAtSessionEnd) await closePage()
    else await expect.poll(() => routeNames(page)).toEqual(['/'])
    expect(errors).toEqual([])
  })
}

// ---------------------------------------------------------------------------------------------
// Buttons that send: the page stays after each fault and the same button sends again; the last
// press, without a fault, succeeds.

interface ActionCase {
  readonly endpoint: keyof typeof apiPaths
  readonly signedIn: boolean
  /** Opens the page from the tab shell, ready for `send`. */
  readonly open: (page: Page, api: StandInApi) => Promise<void>
  readonly send: (page: Page) => Promise<void>
  readonly succeeded: (page: Page) => Promise<void>
  /** The toast of a malformed answer (null: none); left out where the page reads no `data`. */
  readonly malformed?: string | null
  /** Uploads do not look for the expired-session code: they show its message only. */
  readonly sessionCheck?: false
  /** The SMS-code button counts down a minute after any press: a fresh page sends again. */
  readonly reopen?: (page: Page) => Promise<void>
  /**
   * The server acts on a request whose answer is late or spoilt (a registration made, a code
   * used): after such a fault the data goes back to the seed and the page starts afresh.
   */
  readonly afterServerActed?: (page: Page) => Promise<void>
  /** Closes what a failed press leaves open over the button, such as a sheet. */
  readonly settle?: (page: Page) => Promise<void>
  /** The page shows the user's own data: an expired session closes it. */
  readonly closedAtSessionEnd?: true
}

// Faults that hand the request on to the real endpoint.
const serverActs = new Set<FaultKind>(['delay', 'codeText200', 'noData', 'dataWrongKind', 'badRow'])

async function closeSignIn(page: Page): Promise<void> {
  await loginPage(page).getByRole('button', { name: '关闭' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/'])
}

/**
 * Signed out there is no user id to wait for, so the harness itself is awaited. Without that wait
 * the optional call in `shortenTimeouts` could silently do nothing.
 */
async function start(page: Page, signedIn: boolean): Promise<void> {
  if (signedIn) return startSignedIn(page)
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
  await shortenTimeouts(page)
}

const loginPage = (page: Page) => topPage(page)
/**
 * The exact match keeps a short placeholder from also finding a longer one that contains it.
 */
const field = (page: Page, placeholder: string) =>
  loginPage(page).getByPlaceholder(placeholder, { exact: true })
const press = (page: Page, name: string) => loginPage(page).getByRole('button', { name, exact: true }).click()

async function openSignIn(page: Page): Promise<void> {
  await page.evaluate(() => window.ktHarness?.presentLogin())
  await expect(loginPage(page).getByRole('tab', { name: '注册' })).toBeVisible()
}

/**
 * Stops before the SMS code is asked for, because that button is what the `MsgCodeReg` case
 * presses.
 */
async function openRegistration(page: Page, phone: string): Promise<void> {
  await openSignIn(page)
  await loginPage(page).getByRole('tab', { name: '注册' }).click()
  await field(page, '请输入姓名').fill('赵强')
  await field(page, '请输入手机号').fill(phone)
}

async function fillRegistration(page: Page, phone: string): Promise<void> {
  await openRegistration(page, phone)
  await press(page, '获取验证码')
  // The countdown on the button shows that the code request has succeeded; only then is there a
  // code to enter.
  await expect(loginPage(page).locator('.kt-delay-button')).toHaveText(/s$/)
  await field(page, '请输入验证码').fill(devSmsCode)
  await field(page, '请输入密码').fill('pw-123')
  await field(page, '请再次输入密码').fill('pw-123')
}

/**
 * Leaves the code unasked, as `openRegistration` does, so that `MsgCodePass` can press the button
 * itself.
 */
async function openRecovery(page: Page): Promise<void> {
  await openSignIn(page)
  await press(page, '忘记密码?')
  await field(page, '请输入手机号').fill(plainUser.phonenum)
}

/**
 * Checks only that the form is back on its sign-in tab, which is where a successful registration
 * leads. It says nothing about a session.
 */
const signedInTab = (page: Page) =>
  expect(loginPage(page).getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true')

/**
 * Goes back one page at a time and checks each step. From a depth of 3 it expects 2 and then 1; at
 * the shell it does nothing.
 */
async function backToShell(page: Page): Promise<void> {
  for (let depth = (await routeNames(page))?.length ?? 1; depth > 1; depth -= 1) await back(page, depth - 1)
}

const pushedTitle = (page: Page) => pushedPage(page).locator('ion-title')
/**
 * The exact name matters: '提交' would otherwise also find buttons such as '提交申请'.
 */
const pushedButton = (page: Page, name: string) => pushedPage(page).getByRole('button', { name, exact: true })

const claimPane = (page: Page) => page.locator('.kt-tab-pane[data-tab="d"]')

/**
 * The init script from `startSignedIn` stores the seeded user again during the reload, so the same
 * id returns even if the session or the record has changed.
 */
async function restartApp(page: Page): Promise<void> {
  await page.reload()
  await expect.poll(() => page.evaluate(() => window.ktHarness?.sessionUserId())).toBe('10001')
  await shortenTimeouts(page)
}

const chooseFile = async (page: Page, box: Locator) => takePhoto(page, box)

const completedOrderList = async (page: Page, tabName?: string) => {
  await openFromPersonalTab(page, '待审核')
  await expect(pushedTitle(page)).toHaveText('订单列表')
  if (tabName) await pushedPage(page).getByRole('tab', { name: tabName }).click()
}

async function openClaimTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '申请维修' }).click()
  await expect(claimPane(page).locator('.kt-service-status').first()).toBeVisible()
}

async function openClaimForm(page: Page): Promise<void> {
  await completedOrderList(page, '已完成订单')
  await pushedButton(page, '申请维修').first().click()
  await expect(pushedTitle(page)).toHaveText('申请维修')
}

const quoteMileage = (page: Page) => pushedPage(page).getByPlaceholder('行驶里程')
const coverageChips = (page: Page) => pushedPage(page).locator('.kt-coverage-chip')

/**
 * Leaves the mileage empty for the caller. The visible chips show that the first coverage list has
 * arrived, so later requests belong to the press under test.
 */
async function openCoverageQuote(page: Page, api: StandInApi): Promise<void> {
  await openProductFromTab(page, api, '盗抢保障', '盗抢无忧保')
  await pickCar(page)
  await pickDate(page, '2024', '六月', '1')
  await expect(coverageChips(page).first()).toBeVisible()
}

// Each press a new mileage, so that the coverage list is asked again.
let coverageMileage = 60_000

async function openWarrantyApplication(page: Page): Promise<void> {
  await page.evaluate((fields) => window.ktHarness?.pushApplication('tile', fields), warranty)
  await expect(pushedTitle(page)).toHaveText(warranty.title)
}

/**
 * The fixed letters and thirteen digits tell a real order number from an empty label.
 */
const orderNumber = (page: Page) => pushedPage(page).getByText(/^订单编号：YC\d{13}$/)

const actionCases: readonly ActionCase[] = [
  {
    endpoint: 'CarType',
    signedIn: true,
    open: (page, api) => openProductFromTab(page, api, '延长保修', '发动机延保·三年版'),
    send: (page) => pushedButton(page, '选择车品牌').click(),
    succeeded: (page) => expect(carRow(page, '奥迪')).toBeVisible(),
    // The sheet may or may not be open after a failed press, so it is counted first and cancelled
    // only if present. Left open, it would cover the button for the next fault.
    settle: async (page) => {
      const sheet = sheetOf(page, 'kt-car-sheet')
      if ((await sheet.count()) > 0) await headerButton(sheet, '取消').click()
      await expect(sheet).toHaveCount(0)
    },
  },
  {
    endpoint: 'DynmicPrice',
    signedIn: true,
    open: async (page, api) => {
      await openProductFromTab(page, api, '延长保修', '发动机延保·三年版')
      await pickCar(page)
      await pickDate(page, '2021', '三月', '1')
      await quoteMileage(page).fill('30000')
    },
    send: (page) => quoteSubmit(page).click(),
    // The same button first asks for the price and then offers the purchase, so its changed text
    // is the proof that a price has arrived.
    succeeded: (page) => expect(quoteSubmit(page)).toHaveText('立即购买'),
  },
  {
    endpoint: 'ACPPList',
    signedIn: true,
    open: openCoverageQuote,
    send: async (page) => {
      // The first press fills 61000, the next 62000 and so on. The value is kept outside the case,
      // so it goes on rising across the faults.
      coverageMileage += 1000
      await quoteMileage(page).fill(String(coverageMileage))
    },
    succeeded: (page) => expect(coverageChips(page).first()).toBeVisible(),
  },
  {
    endpoint: 'ACPPPrice',
    signedIn: true,
    open: async (page, api) => {
      await openCoverageQuote(page, api)
      await quoteMileage(page).fill('70000')
      await coverageChips(page).filter({ hasText: '10万' }).click()
      // Waits for the choice to take effect, so that the price is not asked for before the
      // coverage is set.
      await expect(coverageChips(page).filter({ hasText: '10万' })).toHaveAttribute('aria-checked', 'true')
    },
    send: (page) => quoteSubmit(page).click(),
    succeeded: (page) => expect(quoteSubmit(page)).toHaveText('立即购买'),
  },
  {
    endpoint: 'CreateOrder',
    signedIn: true,
    open: async (page) => {
      await openWarrantyApplication(page)
      await fillLicenceAndApplicant(page)
      await takeApplicationPhoto(page, '拍照上传里程表')
    },
    send: (page) => step(page).getByRole('button', { name: '提交订单' }).click(),
    succeeded: (page) => expect(orderNumber(page)).toBeVisible(),
  },
  {
    endpoint: 'Upload',
    signedIn: true,
    sessionCheck: false,
    open: openClaimForm,
    send: (page) => chooseFile(page, pushedPage(page).getByRole('button', { name: '行驶证', exact: true })),
    // Exactly one mark: the failed uploads before it must not have left a success mark of their
    // own.
    succeeded: (page) => expect(pushedPage(page).getByText('上传成功')).toHaveCount(1),
  },
  {
    endpoint: 'OrderMore',
    signedIn: true,
    closedAtSessionEnd: true,
    afterServerActed: restartApp,
    open: async (page) => {
      await completedOrderList(page)
      await pushedButton(page, '补充材料').first().click()
      await expect(pushedTitle(page)).toHaveText('补充材料')
      await fillMaterials(page, '已补充行驶证正副页')
    },
    send: (page) => pushedButton(page, '提交').click(),
    succeeded: (page) => expectToast(page, '资料提交成功'),
  },
  {
    endpoint: 'OrderMark',
    signedIn: true,
    closedAtSessionEnd: true,
    afterServerActed: restartApp,
    open: async (page) => {
      await completedOrderList(page, '已完成订单')
      await pushedPage(page)
        .locator('.kt-order-card')
        .first()
        .getByRole('button', { name: '开具发票' })
        .click()
      await expect(pushedTitle(page)).toHaveText('开具发票')
      await pushedButton(page, '选择发票抬头').click()
      await page.locator('ion-action-sheet').getByRole('button', { name: '浙A12345' }).click()
      await pushedPage(page).getByPlaceholder('请输入身份证号').fill('330105199001011234')
    },
    send: (page) => pushedButton(page, '提交申请').click(),
    succeeded: (page) => expect(pushedTitle(page)).toHaveText('提交成功'),
  },
  {
    endpoint: 'Modify',
    signedIn: true,
    open: async (page) => {
      await page.locator('ion-tab-button', { hasText: '我的' }).click()
      await personalPane(page).getByRole('button', { name: '设置' }).click()
      await expect(pushedTitle(page)).toHaveText('设置')
    },
    send: (page) => chooseFile(page, pushedPage(page).getByRole('button', { name: /头像/ })),
    // The proof is read from the stored user record, not from the page: its picture has to be a
    // web address. Polled because the record is written after the answer.
    succeeded: async (page) =>
      expect
        .poll(() =>
          page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.KTUser') ?? '{}').header_img),
        )
        .toMatch(/^http/),
  },
  {
    endpoint: 'SerRequest',
    signedIn: true,
    closedAtSessionEnd: true,
    afterServerActed: restartApp,
    open: async (page) => {
      await openClaimForm(page)
      await fillClaim(page)
    },
    // The name has a space between its two characters, unlike the '提交' buttons of other pages, and
    // the match is exact.
    send: (page) => pushedButton(page, '提 交').click(),
    succeeded: (page) => expectToast(page, '提交成功'),
  },
  {
    endpoint: 'ServiceMore',
    signedIn: true,
    closedAtSessionEnd: true,
    afterServerActed: restartApp,
    open: async (page) => {
      await openClaimTab(page)
      await claimCard(page, '需要补充材料').getByRole('button', { name: '补充材料' }).click()
      await expect(pushedTitle(page)).toHaveText('补充材料')
      await fillMaterials(page, '已补充故障部位近照')
    },
    send: (page) => pushedButton(page, '提交').click(),
    succeeded: (page) => expectToast(page, '资料提交成功'),
  },
  {
    endpoint: 'ServicePlan',
    signedIn: true,
    closedAtSessionEnd: true,
    afterServerActed: restartApp,
    open: async (page) => {
      await openClaimTab(page)
      await claimCard(page, '待上传维修方案').getByRole('button', { name: '维修方案' }).click()
      await expect(pushedTitle(page)).toHaveText('提交方案')
      await fillPlan(page)
    },
    send: (page) => pushedButton(page, '提 交').click(),
    // Success closes the page by itself, so the shell is the only route left.
    succeeded: async (page) => expect.poll(() => routeNames(page)).toEqual(['/']),
  },
  {
    endpoint: 'SerComplete',
    signedIn: true,
    open: async (page) => {
      await page.locator('ion-tab-button', { hasText: '申请维修' }).click()
      await expect(claimPane(page).getByRole('button', { name: '完成维修' })).toBeVisible()
    },
    // The press includes the confirmation, so no question is left over the tab when the next fault
    // is played.
    send: async (page) => {
      await claimPane(page).getByRole('button', { name: '完成维修' }).click()
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click()
    },
    // The claim loses its button once it is completed. The check at opening needs exactly one such
    // button in the pane, so this case relies on the seed holding a single claim of that kind.
    succeeded: (page) => expect(claimPane(page).getByRole('button', { name: '完成维修' })).toHaveCount(0),
    afterServerActed: restartApp,
  },
  {
    endpoint: 'PersonnalCar',
    signedIn: true,
    closedAtSessionEnd: true,
    open: async (page) => {
      await page.locator('ion-tab-button', { hasText: '我的' }).click()
      await personalPane(page).locator('.kt-personal-car').click()
      await expect(pushedTitle(page)).toHaveText('爱车设置')
    },
    send: (page) => pushedButton(page, '保存爱车设置').click(),
    succeeded: async (page) => expect.poll(() => routeNames(page)).toEqual(['/']),
  },
  {
    endpoint: 'UserDlg',
    signedIn: true,
    open: async (page) => {
      await page.locator('ion-tab-button', { hasText: '我的' }).click()
      await personalPane(page).getByRole('button', { name: '我要代理' }).click()
      await expect(pushedTitle(page)).toHaveText('我要代理')
      await fillAgentApplication(page)
    },
    send: (page) => pushedButton(page, '提交代理申请').click(),
    succeeded: async (page) => {
      await expectToast(page, '申请已经受理，请耐心等待')
      // The page stays a while after the toast before it closes by itself, hence the time-out of
      // its own.
      await expect.poll(() => routeNames(page), { timeout: 4000 }).toEqual(['/'])
    },
    afterServerActed: backToShell,
  },
  {
    endpoint: 'BankAdd',
    signedIn: true,
    closedAtSessionEnd: true,
    open: async (page) => {
      await openFromPersonalTab(page, '我的卡包')
      await expect(pushedPage(page).locator('.kt-card-face').first()).toBeVisible()
      await pushedButton(page, '添加银行卡').click()
      await expect(pushedTitle(page)).toHaveText('添加银行卡')
      await pushedPage(page).getByRole('textbox', { name: '银行卡号' }).fill('6222021202047654321')
      await pushedPage(page).getByRole('textbox', { name: '银行名称' }).fill('中国工商银行')
    },
    send: (page) => pushedButton(page, '提交').click(),
    succeeded: (page) => expect(pushedTitle(page)).toHaveText('我的卡包'),
    afterServerActed: backToShell,
  },
  {
    endpoint: 'Recharge',
    signedIn: true,
    closedAtSessionEnd: true,
    open: async (page) => {
      await openForm(page)
      await pushedButton(page, '全额提取').click()
    },
    send: (page) => pushedButton(page, '提交').click(),
    succeeded: async (page) => expect.poll(() => routeNames(page)).toEqual(['/']),
    afterServerActed: backToShell,
  },
  {
    endpoint: 'ShopItem',
    signedIn: true,
    open: homeLoaded,
    send: (page) => homePane(page).getByRole('button', { name: '热销产品' }).click(),
    // The route names show that the product's page was pushed on top of the shell, which a failed
    // press must not do.
    succeeded: async (page) => expect.poll(() => routeNames(page)).toEqual(['/', 'KTShopItem3Detail']),
    malformed: null,
  },
  {
    endpoint: 'Login',
    signedIn: false,
    open: async (page) => {
      await openSignIn(page)
      await field(page, '请输入手机号').fill(plainUser.phonenum)
      await field(page, '请输入密码').fill(plainUser.password)
    },
    send: (page) => press(page, '登录'),
    succeeded: async (page) => expect.poll(() => routeNames(page)).toEqual(['/']),
    malformed: '请求失败',
  },
  {
    endpoint: 'MsgCodeReg',
    signedIn: false,
    reopen: closeSignIn,
    open: (page) => openRegistration(page, '13712345678'),
    send: (page) => press(page, '获取验证码'),
    succeeded: (page) => expect(loginPage(page).locator('.kt-delay-button')).toHaveText(/^\d+ s$/),
  },
  {
    endpoint: 'Register',
    signedIn: false,
    afterServerActed: closeSignIn,
    // The number is free to register again after each fault that reached the server, because
    // `startAfresh` resets the data.
    open: (page) => fillRegistration(page, '13712345678'),
    send: (page) => press(page, '提交注册'),
    succeeded: signedInTab,
  },
  {
    endpoint: 'PFRegister',
    signedIn: false,
    afterServerActed: closeSignIn,
    open: async (page) => {
      await fillRegistration(page, '13712345679')
      await loginPage(page).getByText('注册为代理商').click()
      await field(page, '请输入身份证号').fill('330106199001011234')
      await field(page, '请输入工作单位').fill('杭州某汽车服务公司')
      await field(page, '请输入单位地址').fill('杭州市滨江区江南大道1号')
      await field(page, '请输入岗位名称').fill('店长')
      // The agent's registration needs an invitation code, and the seeded agent supplies one.
      await field(page, '请输入邀请码(请联系代理商或客服热线)').fill(agentUser.code)
    },
    send: (page) => press(page, '提交注册'),
    succeeded: signedInTab,
  },
  {
    endpoint: 'MsgCodePass',
    signedIn: false,
    reopen: closeSignIn,
    open: openRecovery,
    send: (page) => press(page, '获取验证码'),
    succeeded: (page) => expect(loginPage(page).locator('.kt-delay-button')).toHaveText(/^\d+ s$/),
  },
  {
    endpoint: 'ModifyPass',
    signedIn: false,
    afterServerActed: closeSignIn,
    open: async (page) => {
      await openRecovery(page)
      await press(page, '获取验证码')
      await expect(loginPage(page).locator('.kt-delay-button')).toHaveText(/s$/)
      await field(page, '请输入验证码').fill(devSmsCode)
      await field(page, '请输入密码').fill('new-pw')
      await field(page, '请再次输入密码').fill('new-pw')
    },
    send: (page) => press(page, '修改密码'),
    // An array asks for exactly these tabs in this order, so it passes only once the recovery form
    // has given way to the sign-in form.
    succeeded: (page) => expect(loginPage(page).getByRole('tab')).toHaveText(['登录', '注册']),
  },
]

for (const {
  endpoint,
  signedIn,
  open,
  send,
  succeeded,
  malformed,
  sessionCheck,
  reopen,
  afterServerActed,
  settle,
  closedAtSessionEnd,
} of actionCases) {
  test(`${endpoint} from its button: every fault shows its failure, and the button sends again`, async ({
    page,
    api,
  }) => {
    const errors = watchPage(page)
    const path = apiPaths[endpoint]
    await start(page, signedIn)
    await open(page, api)
    const depth = (await routeNames(page))?.length
    let first = true
    let sent = 0
    const sendWith = async (kind?: FaultKind) => {
      await toastsGone(page)
      if (reopen && !first) {
        await reopen(page)
        await open(page, api)
      }
      first = false
      api.clearFaults()
      sent = api.requests(path).length + 1
      if (!kind) return send(page)
      playFault(api, path, kind)
      await send(page)
    }
    const startAfresh = async (kind: FaultKind) => {
      if (!afterServerActed || !serverActs.has(kind)) return
      // The late answer has come and gone.
      if (kind === 'delay') await page.waitForTimeout(pastTimeoutMs - connectMs - receiveMs)
      await afterServerActed(page)
      api.reset()
      await open(page, api)
    }
    const stillThere = async () => {
      await expectNoLoadingBox(page)
      expect((await routeNames(page))?.length).toBe(depth)
      await settle?.(page)
    }

    for (const kind of failureKinds) {
      await sendWith(kind)
      await expectToast(page, failureToasts[kind])
      await stillThere()
      await startAfresh(kind)
    }
    if (malformed !== undefined) {
      // These answers carry no list, so a bad row leaves them whole.
      for (const kind of ['noData', 'dataWrongKind'] as const) {
        await sendWith(kind)
        await requestsAnswered(api, path, sent)
        if (malformed === null) await expect(toasts(page), kind).toHaveCount(0)
        else await expectToast(page, malformed)
        await stillThere()
        await startAfresh(kind)
      }
    }
    await sendWith('code10')
    await expectToast(page, failureToasts.code10)
    if (sessionCheck !== false) {
      await closeReloadAlerts(page)
    }
    if (closedAtSessionEnd) {
      await expectNoLoadingBox(page)
      await expect.poll(() => routeNames(page)).toEqual(['/'])
    } else await stillThere()
    if (signedIn && sessionCheck !== false) {
      // The session has ended: a new start restores the stored user.
      api.clearFaults()
      await page.reload()
      await expect.poll(() => page.evaluate(() => window.ktHarness?.sessionUserId())).toBe('10001')
      await shortenTimeouts(page)
      await open(page, api)
    }

    await sendWith()
    await succeeded(page)
    expect(errors).toEqual([])
  })
}

// ---------------------------------------------------------------------------------------------
// The home tab: its content loads at start and again each time the tab shows after a failed
// load; the unread count follows the content, and shows nothing of its failures.

const slides = (page: Page) => homePane(page).locator('.kt-banner-slide')
const messagesButton = (page: Page) => homePane(page).locator('.kt-home-messages')

test('FirstShow on the home tab: every fault shows its failure, and showing the tab again loads it', async ({
  page,
  api,
}) => {
  const errors = watchPage(page)
  const path = apiPaths.FirstShow
  await startSignedIn(page)
  await expect(slides(page).first()).toBeAttached()
  const shown = await slides(page).count()
  await expectNoLoadingBox(page)

  // A failed load only: the first one comes at start.
  api.clearFaults()
  // The fault must be in place before the reload: after a good first load, showing the tab would
  // not ask again, and the rounds below would have nothing to test.
  playFault(api, path, 'http500')
  await page.reload()
  await shortenTimeouts(page)
  await expectToast(page, failureToasts.http500)
  await expectNoLoadingBox(page)
  // Goes to another tab and back, because it is the showing that triggers the load. The request
  // count is taken before the switch, so an earlier ask cannot pass for this one.
  const showAgain = async (kind?: FaultKind) => {
    await toastsGone(page)
    api.clearFaults()
    const sent = api.requests(path).length + 1
    if (kind) playFault(api, path, kind)
    await page.locator('ion-tab-button', { hasText: '我的' }).click()
    await page.locator('ion-tab-button', { hasText: '首页' }).click()
    await requestsAnswered(api, path, sent)
  }
  // `code10` goes last. `as const` keeps each kind's literal type, which the lookup in the toast
  // table needs.
  for (const kind of [...failureKinds, 'code10'] as const) {
    await showAgain(kind)
    await expectToast(page, failureToasts[kind])
    if (kind === 'code10') {
      await closeReloadAlerts(page)
      // Puts the user back in the running app; a reload would itself load the content and take the
      // place of the next showing.
      await page.evaluate(() => window.ktHarness?.setUserId('10001'))
    }
    await expectNoLoadingBox(page)
    // No slides also means that the tab still counts as not loaded, which is what makes the next
    // showing ask again.
    await expect(slides(page), kind).toHaveCount(0)
  }
  // `badRow` is missing here because it loads the content, after which showing the tab no longer
  // asks. It is played further down with a reload.
  for (const kind of ['noData', 'dataWrongKind'] as const) {
    await showAgain(kind)
    await expectNoLoadingBox(page)
    await expect(slides(page), kind).toHaveCount(0)
    await expect(toasts(page), kind).toHaveCount(0)
  }
  await showAgain()
  await expect(slides(page)).toHaveCount(shown)

  api.clearFaults()
  playFault(api, path, 'badRow')
  await page.reload()
  await expect(slides(page)).toHaveCount(shown)
  await expectNoLoadingBox(page)
  expect(errors).toEqual([])
})

test('MsgCount after the home content: no fault shows or breaks anything, and the next start counts again', async ({
  page,
  api,
}) => {
  const errors = watchPage(page)
  const path = apiPaths.MsgCount
  await startSignedIn(page)
  // The seed gives this user three unread messages; the number is the measure for the last two
  // restarts.
  await expect(messagesButton(page)).toHaveText('消息(3)')
  const restart = async (kind?: FaultKind) => {
    api.clearFaults()
    if (kind) playFault(api, path, kind)
    const sent = api.requests(path).length + 1
    // The count follows the content at start, so a full restart is needed to have it asked again.
    await page.reload()
    await shortenTimeouts(page)
    await requestsAnswered(api, path, sent)
  }
  for (const kind of [...failureKinds, 'noData', 'dataWrongKind'] as const) {
    await restart(kind)
    // Nothing on the page marks this time-out, so the test waits the whole 2600 ms before it looks
    // for a toast.
    if (kind === 'delay') await page.waitForTimeout(pastTimeoutMs)
    // After a failure the button shows its plain label, with no number at all rather than a zero.
    await expect(messagesButton(page), kind).toHaveText('消息')
    await expect(toasts(page), kind).toHaveCount(0)
  }
  await restart('code10')
  await closeReloadAlerts(page)
  await expect(messagesButton(page)).toHaveText('消息')
  await page.evaluate(() => window.ktHarness?.setUserId('10001'))
  // A bad row leaves the count whole, so the number is back as after a clean start.
  await restart('badRow')
  await expect(messagesButton(page)).toHaveText('消息(3)')
  await restart()
  await expect(messagesButton(page)).toHaveText('消息(3)')
  expect(errors).toEqual([])
})

test.describe('without the privacy consent', () => {
  // Overrides the setting at the top of the file, so this start has not been given the consent.
  test.use({ consentGiven: false })

  // The request leaves with the first frame, before a test can shorten the time-outs: the
  // delay is the one kind this start cannot play.
  test('AppService at start: no fault shows the consent dialog or an error, and the next start asks for consent', async ({
    page,
    api,
  }) => {
    const errors = watchPage(page)
    const path = apiPaths.AppService
    // Told from the reload alert by its text, as both have the same role.
    const consentDialog = page.getByRole('alertdialog').filter({ hasText: '隐私条款' })
    // The ask goes out at start, before a test could shorten the time-outs from the page.
    await page.addInitScript((timeouts) => (window.ktStartTimeouts = timeouts), {
      connectMs,
      receiveMs,
    })
    // Each round is a complete start: the data is reset, the fault set, and only then the page
    // loaded, because the request goes out at once.
    const startWith = async (kind?: FaultKind) => {
      api.reset()
      if (kind) playFault(api, path, kind)
      await page.goto('/')
      await requestsAnswered(api, path, 1)
      await expectNoLoadingBox(page)
    }
    // The delay can be among these kinds because the init script puts the short time-outs in place
    // before the app's own scripts run.
    for (const kind of [...failureKinds, 'noData', 'dataWrongKind'] as const) {
      await startWith(kind)
      // An absence cannot be waited for, so the dialog gets 300 ms in which it could still appear.
      await page.waitForTimeout(300)
      await expect(consentDialog, kind).toHaveCount(0)
      await expect(toasts(page), kind).toHaveCount(0)
    }
    await startWith('code10')
    await closeReloadAlerts(page)
    await expect(consentDialog).toHaveCount(0)
    // The spoilt row does not stop the dialog: this start asks for consent just as the clean one
    // after it does.
    await startWith('badRow')
    await expect(consentDialog).toBeVisible()
    await startWith()
    await expect(consentDialog).toBeVisible()
    expect(errors).toEqual([])
  })
})

// ---------------------------------------------------------------------------------------------
// Tabs that load when they first show: each fault starts the app afresh and shows the tab.

interface TabCase {
  readonly endpoint: keyof typeof apiPaths
  readonly tab: string
  readonly rows: (page: Page) => Locator
  /** Lists with an initial refresh ask twice at showing. */
  readonly asks?: number
  /** The rows come with another answer too, and stay when this one fails. */
  readonly keptOnFailure?: boolean
  /** Malformed answers the tab cannot read at all: a failed load, with the client's toast. */
  readonly unreadable?: readonly MalformedKind[]
}

const tabCases: readonly TabCase[] = [
  {
    endpoint: 'ShopFirst',
    tab: '悦程商城',
    rows: (page) => shopPane(page).getByRole('tab'),
    unreadable: ['noData', 'dataWrongKind'],
  },
  {
    endpoint: 'ShopList',
    tab: '悦程商城',
    rows: (page) => shopPane(page).locator('.kt-shop-card'),
    keptOnFailure: true,
  },
  {
    endpoint: 'ServiceList',
    tab: '申请维修',
    asks: 2,
    rows: (page) => page.locator('.kt-tab-pane[data-tab="d"] .kt-service-status'),
  },
]

for (const { endpoint, tab, rows, asks = 1, keptOnFailure = false, unreadable = [] } of tabCases) {
  test(`${endpoint} on showing its tab: every fault shows its failure, and the next start shows the rows`, async ({
    page,
    api,
  }) => {
    const errors = watchPage(page)
    const path = apiPaths[endpoint]
    await startSignedIn(page)
    const showTab = async (kind?: FaultKind) => {
      api.reset()
      await page.reload()
      await expect.poll(() => page.evaluate(() => window.ktHarness?.sessionUserId())).toBe('10001')
      await shortenTimeouts(page)
      await homeSettled(page)
      if (kind) playFault(api, path, kind)
      await page.locator('ion-tab-button', { hasText: tab }).click()
    }
    await showTab()
    await expect(rows(page).first()).toBeVisible()
    const shown = await rows(page).count()
    for (const kind of [...failureKinds, 'code10'] as const) {
      await showTab(kind)
      await expectToast(page, failureToasts[kind])
      // An expired session ends the sign-in, and a second ask may then not go out.
      await requestsAnswered(api, path, kind === 'code10' ? 1 : asks)
      if (kind === 'code10') await closeReloadAlerts(page)
      await expectNoLoadingBox(page)
      await expect(rows(page), kind).toHaveCount(keptOnFailure ? shown : 0)
    }
    for (const kind of malformedKinds) {
      await showTab(kind)
      await requestsAnswered(api, path, asks)
      await expectNoLoadingBox(page)
      await expect(rows(page), kind).toHaveCount(kind === 'badRow' || keptOnFailure ? shown : 0)
      if (unreadable.includes(kind)) await expectToast(page, '请求失败')
      else await expect(toasts(page), kind).toHaveCount(0)
    }
    await showTab()
    await expect(rows(page)).toHaveCount(shown)
    expect(errors).toEqual([])
  })
}

// ---------------------------------------------------------------------------------------------
// The photo uploaders that recognise the photo: a failed recognition says so and fills nothing,
// the photo is still kept, and the next photo is recognised.

interface OcrCase {
  readonly endpoint: keyof typeof ocrPaths
  readonly open: (page: Page) => Promise<void>
  /** Takes the photo; the application's boxes wait for the upload. */
  readonly shoot: (page: Page) => Promise<void>
  /** The field the recognition fills, and the text it fills in. */
  readonly filled: (page: Page) => Locator
  readonly text: string
}

const bankNumber = (page: Page) => pushedPage(page).getByRole('textbox', { name: '银行卡号' })

const ocrCases: readonly OcrCase[] = [
  {
    endpoint: 'DiscernCarCard',
    open: openWarrantyApplication,
    shoot: (page) => takeApplicationPhoto(page, '拍照上传行驶证主页信息'),
    filled: (page) => stepField(page, '户主'),
    text: '张晓明',
  },
  {
    endpoint: 'DiscernIDCard',
    open: async (page) => {
      await openWarrantyApplication(page)
      await fillLicence(page)
    },
    shoot: (page) => takeApplicationPhoto(page, '拍照上传身份证正面信息'),
    filled: (page) => stepField(page, '姓名'),
    text: '张晓明',
  },
  {
    endpoint: 'DiscernBankCard',
    open: async (page) => {
      await openFromPersonalTab(page, '我的卡包')
      await expect(pushedPage(page).locator('.kt-card-face').first()).toBeVisible()
      await pushedButton(page, '添加银行卡').click()
      await expect(pushedTitle(page)).toHaveText('添加银行卡')
    },
    shoot: (page) => chooseFile(page, pushedButton(page, '拍照只能识别银行卡号')),
    filled: bankNumber,
    text: '6222021202041234567',
  },
]

// The provider answers without the server's envelope: a failure is a failed recognition.
const unreadKinds: readonly FaultKind[] = ['http500', 'refused', 'nonJson', 'delay']
/**
 * These kinds spoil only the server's envelope. The recognition does not read it, so the text is
 * still expected in the field, with no toast.
 */
const envelopeKinds: readonly FaultKind[] = ['codeText200', 'noData', 'dataWrongKind', 'badRow']

for (const { endpoint, open, shoot, filled, text } of ocrCases) {
  test(`${endpoint} from its photo box: every fault shows a failed recognition, and the next photo is recognised`, async ({
    page,
    api,
  }) => {
    const errors = watchPage(page)
    const path = ocrPaths[endpoint]
    await startSignedIn(page)
    await open(page)
    const depth = (await routeNames(page))?.length
    // One photo under one fault, from a clean field to a settled page that is still open at the
    // same depth.
    const shootWith = async (kind?: FaultKind) => {
      await toastsGone(page)
      // Emptied before each photo, so that text left by an earlier success cannot pass for a new
      // one.
      await filled(page).fill('')
      api.clearFaults()
      const sent = api.requests(path).length + 1
      if (kind) playFault(api, path, kind)
      await shoot(page)
      await requestsAnswered(api, path, sent)
      await expectNoLoadingBox(page)
      expect((await routeNames(page))?.length).toBe(depth)
    }
    for (const kind of unreadKinds) {
      await shootWith(kind)
      await expectToast(page, '识别失败')
      await expect(filled(page), kind).toHaveValue('')
      // A failing provider must not be taken for an expired session, so no reload alert may
      // appear.
      await expect(reloadAlert(page), kind).toHaveCount(0)
    }
    // The server's expired-session code means nothing to the provider: no success entry, so no toast.
    await shootWith('code10')
    await expect(filled(page)).toHaveValue('')
    await expect(toasts(page)).toHaveCount(0)
    await expect(reloadAlert(page)).toHaveCount(0)
    for (const kind of envelopeKinds) {
      await shootWith(kind)
      await expect(filled(page), kind).toHaveValue(text)
      await expect(toasts(page), kind).toHaveCount(0)
    }
    // A last photo without a fault shows that the box still recognises after the failures.
    await shootWith()
    await expect(filled(page)).toHaveValue(text)
    expect(errors).toEqual([])
  })
}
