import type { Locator, Page } from '@playwright/test'
import { apiPaths } from '../dev/api/endpoints.ts'
import type { FaultKind } from '../dev/api/faults.ts'
import { expect, pushedPage, type StandInApi, test } from './fixtures.ts'

// Every endpoint under every fault of the stand-in, from a page that calls it: the page shows
// its failure, leaves no loading box up, logs no error, and works again once the fault lifts.

test.use({ consentGiven: true })
test.describe.configure({ timeout: 120_000 })

// Short time-outs in this file only: a delay just past them plays the time-out in seconds.
const connectMs = 1000
const receiveMs = 1000
const pastTimeoutMs = connectMs + receiveMs + 600

const failureToasts = {
  delay: '连接超时',
  http500: '出现异常',
  refused: '未知错误',
  nonJson: '请求失败',
  codeText200: '请求失败',
  code10: '登录已过期，请重新登录',
} as const

type FailureKind = keyof typeof failureToasts
type MalformedKind = 'noData' | 'dataWrongKind' | 'badRow'

const failureKinds: readonly FailureKind[] = ['delay', 'http500', 'refused', 'nonJson', 'codeText200']
const malformedKinds: readonly MalformedKind[] = ['noData', 'dataWrongKind', 'badRow']

const toasts = (page: Page) => page.locator('.kt-toast')
const loadingBox = (page: Page) => page.locator('.kt-indicator-layer')
const reloadAlert = (page: Page) => page.getByRole('alertdialog').filter({ hasText: '提示' })
const routeNames = (page: Page) => page.evaluate(() => window.ktHarness?.routeNames())

/** Uncaught errors and the app's own console errors; the browser's network lines are not the app's. */
function watchErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    const text = message.text()
    if (/^Failed to load resource|net::ERR_/.test(text)) return
    errors.push(text)
  })
  return errors
}

async function startSignedIn(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const user = { tuser_id: '10001', username: '李明', sessionid: 'e2e-faults' }
    localStorage.setItem('CapacitorStorage.KTUser', JSON.stringify(user))
    localStorage.setItem('CapacitorStorage.KTUser.userid', '10001')
  })
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => window.ktHarness?.sessionUserId())).toBe('10001')
  await page.evaluate(([c, r]) => window.ktHarness?.setTransportTimeouts(c, r), [connectMs, receiveMs])
}

/** A fault on every request of the path until `api.reset()`, however often the page asks. */
function playFault(api: StandInApi, path: string, kind: FaultKind): void {
  api.fault(path, kind, kind === 'delay' ? { ms: pastTimeoutMs } : {})
}

/** The answer has arrived (a toast shows it) or, without a toast, the request has been logged. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toasts(page).filter({ hasText: text }).first()).toBeVisible({ timeout: 8000 })
}

async function expectNoLoadingBox(page: Page): Promise<void> {
  await expect(loadingBox(page)).toHaveCount(0, { timeout: 1500 })
}

async function toastsGone(page: Page): Promise<void> {
  await expect(toasts(page)).toHaveCount(0, { timeout: 4000 })
}

async function requestsAnswered(api: StandInApi, path: string, count: number): Promise<void> {
  await expect.poll(() => api.requests(path).length, { timeout: 8000 }).toBeGreaterThanOrEqual(count)
}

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
  readonly open: (page: Page) => Promise<void>
  /** What the answer fills; counted on a clean opening, none of it shown on a failure. */
  readonly rows: (page: Page) => Locator
  /** Other endpoints the page loads at the same time, whose answers must be in before a fault check. */
  readonly alsoLoads?: readonly (keyof typeof apiPaths)[]
  /** Lists with an initial refresh ask twice at opening. */
  readonly asks?: number
}

const loadCases: readonly LoadCase[] = [
  {
    endpoint: 'MsgList',
    asks: 2,
    open: (page) => page.evaluate(() => window.ktHarness?.pushMessages()),
    rows: (page) => pushedPage(page).locator('.kt-message-title'),
  },
  {
    endpoint: 'OrderList',
    open: (page) => page.evaluate(() => window.ktHarness?.pushRoute('/d/s')),
    rows: (page) => pushedPage(page).locator('.kt-order-card'),
  },
  {
    endpoint: 'PerOrderList',
    open: (page) => page.evaluate(() => window.ktHarness?.pushPersonalOrder()),
    rows: (page) => pushedPage(page).locator('.kt-order-card'),
  },
  {
    endpoint: 'RecharList',
    asks: 2,
    open: (page) => page.evaluate(() => window.ktHarness?.pushPaypal()),
    rows: (page) => pushedPage(page).locator('.kt-paypal-row'),
    alsoLoads: ['Remain'],
  },
  {
    endpoint: 'Remain',
    open: (page) => page.evaluate(() => window.ktHarness?.pushPaypal()),
    // The seeded balance; nothing of it shows without its answer.
    rows: (page) => pushedPage(page).locator('.kt-paypal-total', { hasText: '360' }),
    alsoLoads: ['RecharList'],
  },
  {
    endpoint: 'BankList',
    asks: 2,
    open: (page) => page.evaluate(() => window.ktHarness?.pushWallet()),
    rows: (page) => pushedPage(page).locator('.kt-card-face'),
  },
]

for (const { endpoint, open, rows, alsoLoads = [], asks = 1 } of loadCases) {
  test(`${endpoint} on opening its page: every fault shows its failure, and the page opens again`, async ({
    page,
    api,
  }) => {
    const errors = watchErrors(page)
    const path = apiPaths[endpoint]
    await startSignedIn(page)
    const openPage = async (kind?: FaultKind) => {
      api.reset()
      if (kind) playFault(api, path, kind)
      await open(page)
      await expect.poll(async () => (await routeNames(page))?.length).toBe(2)
    }
    const answered = async () => {
      await requestsAnswered(api, path, asks)
      for (const other of alsoLoads) await requestsAnswered(api, apiPaths[other], 1)
    }
    const closePage = async () => {
      await back(page, 1)
      api.reset()
    }

    await openPage()
    await expect(rows(page).first()).toBeVisible()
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
    await expect(reloadAlert(page).first()).toBeVisible()
    await expectNoLoadingBox(page)
    for (let open = await reloadAlert(page).count(); open > 0; open -= 1) {
      await reloadAlert(page).last().getByRole('button', { name: '取消' }).click()
      await expect(reloadAlert(page)).toHaveCount(open - 1)
    }
    await closePage()
    expect(errors).toEqual([])
  })
}
