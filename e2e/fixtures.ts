import {
  type APIResponse,
  type BrowserContext,
  type Page,
  type Route,
  test as base,
  expect,
} from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import type { AttackServed, AttackSet } from '../dev/api/attack.ts'
import type { FaultKind, FaultOptions } from '../dev/api/faults.ts'
import type { RecordedRequest } from '../dev/api/requestLog.ts'
import { type StandIn, startStandIn } from '../dev/api/server.ts'

// The origins the app under test was built to call (.env.e2e); nothing listens there.
const buildSettings = loadEnv('e2e', fileURLToPath(new URL('..', import.meta.url)), 'VITE_')
const serverUrlSettings = [
  'VITE_API_BASE_URL',
  'VITE_OCR_IDCARD_URL',
  'VITE_OCR_VEHICLE_URL',
  'VITE_OCR_BANKCARD_URL',
]

function settingOrigin(name: string): string {
  const value = buildSettings[name]
  if (!value) throw new Error(`.env.e2e sets no ${name}`)
  return new URL(value).origin
}

export const appApiOrigin = settingOrigin('VITE_API_BASE_URL')
const forwardedOrigins = [...new Set(serverUrlSettings.map(settingOrigin))]

export interface StandInApi {
  /** http://127.0.0.1:<port> of this worker's own instance. */
  baseURL: string
  fault(path: string, kind: FaultKind, options?: FaultOptions): void
  /** Lifts every fault and keeps the data, such as an SMS code sent. */
  clearFaults(): void
  reset(): void
  requests(path?: string): RecordedRequest[]
  /** Swaps the answers' display texts and addresses for these payloads until the next reset. */
  attack(set: AttackSet): void
  attackServed(): AttackServed
}

// The page may close while a forwarded request is still under way.
const ignoreClosedPage = () => undefined

async function forward(route: Route, standIn: StandIn): Promise<void> {
  const requested = new URL(route.request().url())
  let response: APIResponse
  try {
    response = await route.fetch({ url: `${standIn.origin}${requested.pathname}${requested.search}` })
  } catch {
    // The instance dropped the connection (the "refused" fault).
    await route.abort('connectionrefused').catch(ignoreClosedPage)
    return
  }
  await route.fulfill({ response }).catch(ignoreClosedPage)
}

async function forwardToStandIn(context: BrowserContext, standIn: StandIn, appOrigin: string): Promise<void> {
  for (const origin of forwardedOrigins)
    await context.route(`${origin}/**`, (route) => forward(route, standIn))
  // The stand-in's checkout is served on the app's own origin, as the dev server proxies it.
  await context.route(`${appOrigin}/pay/**`, (route) => forward(route, standIn))
}

/** The page on top of the stack: the launcher when nothing is pushed. */
export const topPage = (page: Page) => page.locator('ion-nav > .ion-page:last-child')

/** The page on top of the stack once a page is pushed: it never resolves to the launcher. */
export const pushedPage = (page: Page) => page.locator('ion-nav > .ion-page:last-child:not(:first-child)')

/** Waits until the pushed page has slid in and takes taps: its boxes are then where they stay. */
export async function pushedPageArrived(page: Page): Promise<void> {
  const pushed = pushedPage(page)
  await expect.poll(async () => (await pushed.boundingBox())?.x).toBe(0)
  await expect
    .poll(() => pushed.evaluate((element) => getComputedStyle(element).pointerEvents))
    .not.toBe('none')
}

/**
 * Waits out the home tab's start: its content load a second after the start covers the
 * screen with the loading box, which takes taps, gestures and the back key meanwhile.
 */
export async function homeSettled(page: Page): Promise<void> {
  const home = page.locator('.kt-tab-pane[data-tab="a"] ion-content')
  await expect(home).toHaveAttribute('data-content', /^(loaded|failed)$/, { timeout: 10_000 })
  await expect(page.locator('.kt-indicator-layer')).toHaveCount(0)
}

/** The console's warnings and errors from here on, for a check that none is logged. */
export function consoleWarnings(page: Page): string[] {
  const warnings: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text())
  })
  return warnings
}

/** Android's back key, as the phone's web view reports it. */
export function pressBackKey(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')))
}

/** Where the web build's preferences keep the privacy consent. */
export const consentStorageKey = 'CapacitorStorage.KTUser.privacyState'

export const test = base.extend<{ api: StandInApi; consentGiven: boolean }, { standIn: StandIn }>({
  // `test.use({ consentGiven: true })` starts every page load with the privacy consent stored,
  // so that the consent dialog does not cover the screen.
  consentGiven: [false, { option: true }],
  standIn: [
    // Playwright reads a fixture's dependencies from this pattern; this one has none.
    // oxlint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn({ port: 0 })
      await use(standIn)
      await standIn.close()
    },
    { scope: 'worker' },
  ],
  // Automatic, so that no test sees the faults, requests or uploads of the one before.
  api: [
    async ({ standIn }, use) => {
      const { control } = standIn
      control.reset()
      await use({
        baseURL: standIn.origin,
        fault: (path, kind, options = {}) => control.fault(path, { ...options, kind }),
        clearFaults: () => control.faults.clear(),
        reset: () => control.reset(),
        requests: (path) => control.requests(path),
        attack: (set) => control.attack.set(set),
        attackServed: () => control.attack.served(),
      })
    },
    { auto: true },
  ],
  context: async ({ context, standIn, consentGiven, baseURL }, use) => {
    await forwardToStandIn(context, standIn, new URL(baseURL ?? 'http://127.0.0.1').origin)
    if (consentGiven) {
      await context.addInitScript((key) => localStorage.setItem(key, 'true'), consentStorageKey)
    }
    await use(context)
  },
})

export { expect }
