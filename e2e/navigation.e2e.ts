/*
 * Checks page transitions, route names, the toast and the loading box by calling the app's harness
 * rather than tapping through screens. `call` pairs a method with its arguments, and `kt` runs the
 * pair in the page or `trackTopPage` runs it while sampling positions. The results are compared
 * with the navigation stack, with measured geometry and with the clock. It uses Playwright's plain
 * `test`, so the setup before each test answers the home request itself and waits for the harness.
 */
import { type Page, expect, test } from '@playwright/test'
import type { KTHarness } from '../src/e2eHarness'
import { apiPaths } from '../dev/api/endpoints.ts'
import { homeSettled, pressBackKey, topPage } from './fixtures'

/**
 * A union with one member per harness method, so a method name can only go with that method's own
 * arguments.
 */
type Call = { [K in keyof KTHarness]: { method: K; args: Parameters<KTHarness[K]> } }[keyof KTHarness]

/**
 * The cast is needed because TypeScript cannot prove that a generic pair is a member of the union.
 */
function call<K extends keyof KTHarness>(method: K, ...args: Parameters<KTHarness[K]>): Call {
  return { method, args } as Call
}

// Runs a harness call in the page; `undefined` comes back as null.
function kt(page: Page, harnessCall: Call) {
  // Functions cannot cross into the page, so the method's name and arguments travel as plain data
  // and are looked up there.
  return page.evaluate(async ({ method, args }) => {
    const harness = window.ktHarness as unknown as Record<string, (...a: unknown[]) => unknown>
    // `JSON.stringify(undefined)` gives no text to parse, hence the `?? null`. Undefined items
    // inside an array turn into null as well, so a nameless route reads as null here.
    return JSON.parse(JSON.stringify((await harness[method]?.(...args)) ?? null)) as unknown
  }, harnessCall)
}

/**
 * Position in viewport pixels. The title lets a test discard frames in which another page was
 * still on top.
 */
interface Sample {
  left: number
  top: number
  title: string
}

// Starts a harness call and records where the top page's content is, frame by frame.
function trackTopPage(page: Page, harnessCall: Call): Promise<Sample[]> {
  return page.evaluate(async ({ method, args }) => {
    const samples: Sample[] = []
    const nav = document.querySelector('ion-nav')
    const harness = window.ktHarness as unknown as Record<string, (...a: unknown[]) => unknown>
    if (!nav) return samples
    const started = performance.now()
    // Not awaited, so that sampling starts while the transition runs.
    void harness[method]?.(...args)
    while (performance.now() - started < 900) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      // Direct children only; the last one in the document is the page on top.
      const pages = nav.querySelectorAll(':scope > .ion-page')
      const top = pages[pages.length - 1]
      if (!top) continue
      // Measures the content area, or the whole page where there is none.
      const box = (top.querySelector('ion-content') ?? top).getBoundingClientRect()
      samples.push({
        left: box.left,
        top: box.top,
        title: top.querySelector('ion-title')?.textContent ?? '',
      })
    }
    return samples
  }, harnessCall)
}

const routeNames = (page: Page) => kt(page, call('routeNames'))

test.beforeEach(async ({ page }) => {
  // No stand-in here: the home tab's content comes empty, and its loading box is waited out.
  await page.route(`**${apiPaths.FirstShow}`, (route) =>
    route.fulfill({ json: { code: 200, msg: '', data: {} } }),
  )
  // Comes after the route above, because the home tab asks for its content as it loads.
  await page.goto('/')
  await homeSettled(page)
  await expect(page.locator('ion-tab-bar').getByText('首页', { exact: true })).toBeVisible()
  // `kt` looks up its method on the harness without a check, so a call made before this would
  // throw.
  await expect.poll(() => page.evaluate(() => window.ktHarness !== undefined)).toBe(true)
})

test('a pushed page slides in from the right and its back button reads 返回', async ({ page }) => {
  // Frames from before the new page was mounted carry another title and drop out.
  const samples = (await trackTopPage(page, call('push', '详情'))).filter((sample) => sample.title === '详情')
  const resting = samples.at(-1)
  expect(resting?.left).toBe(0)
  // Some frame stood well to the right, the last one rests at 0, and the top never changes: a
  // purely sideways move.
  expect(samples.some((sample) => sample.left > 100)).toBe(true)
  expect(samples.every((sample) => sample.top === resting?.top)).toBe(true)
  const back = topPage(page).locator('ion-back-button')
  await expect(back).toContainText('返回')
  // A page pushed without `toName` gets this route name.
  expect(await routeNames(page)).toEqual(['/', 'KTTitlePage'])
  await back.click()
  await expect.poll(() => routeNames(page)).toEqual(['/'])
})

test('a presented page slides up from the bottom and closes downwards', async ({ page }) => {
  const rising = (
    await trackTopPage(page, call('presentPDF', '用户协议', 'http://127.0.0.1:9/a.pdf'))
  ).filter((sample) => sample.title === '用户协议')
  const resting = rising.at(-1)
  // The mirror of the pushed page: it starts far below its resting place and never moves sideways.
  expect(rising.some((sample) => sample.top > 300)).toBe(true)
  expect(rising.every((sample) => sample.left === 0)).toBe(true)
  expect(await routeNames(page)).toEqual(['/', null])

  const sinking = await page.evaluate(async () => {
    const pdf = document.querySelector('ion-nav > .ion-page:last-child')
    const content = pdf?.querySelector('ion-content')
    const tops: number[] = []
    // Sent inside the same evaluation as the sampling, so no frame of the closing is lost on the
    // way between test and page.
    document.dispatchEvent(new Event('backbutton'))
    for (let frame = 0; frame < 30; frame += 1) {
      // A removed element measures as zero, so sampling stops once the page is gone.
      if (!content?.isConnected) break
      tops.push(content.getBoundingClientRect().top)
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    return tops
  })
  // With no samples `Math.max` gives -Infinity, so a page that vanished at once fails here.
  expect(Math.max(...sinking)).toBeGreaterThan((resting?.top ?? 0) + 300)
  await expect.poll(() => routeNames(page)).toEqual(['/'])
})

test('the sign-in demand opens the sign-in page instead, pushed or presented', async ({ page }) => {
  // Called without an id, this leaves nobody signed in, so the demand applies.
  await kt(page, call('setUserId'))
  await kt(page, call('push', '订单', { needLogin: true }))
  await expect(topPage(page).getByRole('tab', { name: '注册' })).toBeVisible()
  expect(await routeNames(page)).toEqual(['/', null])
  await pressBackKey(page)
  await expect.poll(() => routeNames(page)).toEqual(['/'])

  const samples = await trackTopPage(page, call('present', '订单', { needLogin: true }))
  // The sign-in page's bar has no title.
  expect(samples.filter((sample) => sample.title === '').some((sample) => sample.top > 300)).toBe(true)
  await pressBackKey(page)
  await expect.poll(() => routeNames(page)).toEqual(['/'])

  await kt(page, call('setUserId', '42'))
  // The same demand lets a signed-in user through, and `toName` becomes the route name.
  await kt(page, call('push', '订单', { needLogin: true, toName: '/orders' }))
  await expect(topPage(page).locator('ion-title')).toHaveText('订单')
  expect(await routeNames(page)).toEqual(['/', '/orders'])
})

test.describe('pushAndRemoveUntil', () => {
  // Each case starts from `/`, `A`, `/d/s`, `B`. Stopping at `/d/s` removes only `B` before the
  // new page is added; an unknown name clears down to the root, just like the default.
  const cases: { until?: string; left: (string | null)[] }[] = [
    { left: ['/', 'KTTitlePage'] },
    { until: '/d/s', left: ['/', 'A', '/d/s', 'KTTitlePage'] },
    { until: '/nowhere', left: ['/', 'KTTitlePage'] },
  ]
  for (const { until, left } of cases) {
    test(`until ${until ?? 'the default'} leaves ${left.join(' ')}`, async ({ page }) => {
      await kt(page, call('push', 'A', { toName: 'A' }))
      await kt(page, call('pushRoute', '/d/s'))
      await expect(topPage(page).locator('ion-title')).toHaveText('订单列表')
      await kt(page, call('push', 'B', { toName: 'B' }))
      await kt(page, call('pushAndRemoveUntil', '完成', { untilRouteName: until }))
      expect(await routeNames(page)).toEqual(left)
      await expect(topPage(page).locator('ion-title')).toHaveText('完成')
      await topPage(page).locator('ion-back-button').click()
      // Going back takes off the new page alone, so the removed ones do not return.
      await expect.poll(() => routeNames(page)).toEqual(left.slice(0, -1))
    })
  }
})

test('a toast shows over a page pushed while it shows, drops the focus and goes after 2 s', async ({
  page,
}) => {
  // Adds a focused input, so that the loss of focus can be observed.
  await page.evaluate(() => {
    const input = document.createElement('input')
    input.id = 'typing'
    document.body.append(input)
    input.focus()
  })
  const started = Date.now()
  await kt(page, call('toast', '网络不给力，请稍后再试，这是一条很长很长很长很长很长很长很长很长的提示'))
  // The call itself takes at least 100 ms to finish.
  expect(Date.now() - started).toBeGreaterThanOrEqual(100)
  expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('typing')
  await kt(page, call('push', '详情'))
  await expect(topPage(page).locator('ion-title')).toHaveText('详情')
  const toast = page.locator('.kt-toast')
  await expect(toast).toBeVisible()
  // Taps pass through the box to the page under it.
  const tapped = await page.evaluate(() => {
    // `elementFromPoint` skips elements that ignore the pointer, so a point 5 px inside the
    // toast's corner should find the page below.
    const box = document.querySelector('.kt-toast')?.getBoundingClientRect()
    return box ? document.elementFromPoint(box.left + 5, box.top + 5)?.closest('ion-nav') !== null : false
  })
  expect(tapped).toBe(true)
  const box = await toast.boundingBox()
  // The box keeps 15% of the 390 px width free on each side, from 58.5 to 331.5, with 1 px of
  // tolerance.
  expect(box?.x).toBeGreaterThanOrEqual(390 * 0.15 - 1)
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390 * 0.85 + 1)
  // The gap below is 15% of 844 px, about 126.6, to within half a pixel.
  expect(844 - ((box?.y ?? 0) + (box?.height ?? 0))).toBeCloseTo(844 * 0.15, 0)
  await expect(toast).toHaveCount(0, { timeout: 2600 })
  // Timed from before the call, so this is the lower bound; the timeout above sets the upper one.
  expect(Date.now() - started).toBeGreaterThan(2000)

  // A null message is shown as the word "null", not as an empty box.
  await kt(page, call('toast', null))
  await expect(toast).toHaveText('null')
})

test('the loading box closes 1.2 s after the last dismiss and never closes a page', async ({ page }) => {
  const box = page.locator('.kt-indicator-layer')
  // Two calls raise the count to 2 but share one box, which stays until both are dismissed.
  await kt(page, call('showLoading', 'loading'))
  await kt(page, call('showLoading', 'loading'))
  await expect(box).toHaveText('loading')
  await kt(page, call('dismissLoading'))
  await kt(page, call('push', '订单创建成功', { toName: 'done' }))
  await pressBackKey(page)
  // The dismissal has not taken effect yet. The back key pressed just before is swallowed too:
  // 'done' is still on the stack further down.
  expect(await kt(page, call('loadingCount'))).toBe(2)
  // Past the 1.2 s delay, so one of the two is gone and the box remains for the other.
  await page.waitForTimeout(1400)
  expect(await kt(page, call('loadingCount'))).toBe(1)
  await expect(box).toBeVisible()

  const dismissed = Date.now()
  await kt(page, call('dismissLoading'))
  // Brackets the delay: still there after 1 s, gone within another 0.6 s, and not before 1.2 s in
  // total.
  await page.waitForTimeout(1000)
  await expect(box).toBeVisible()
  await expect(box).toHaveCount(0, { timeout: 600 })
  expect(Date.now() - dismissed).toBeGreaterThanOrEqual(1200)
  expect(await routeNames(page)).toEqual(['/', 'done'])

  // With nothing open, the count stays at 0 instead of going negative, and no page is popped in
  // place of the box.
  await kt(page, call('dismissLoading', false))
  expect(await kt(page, call('loadingCount'))).toBe(0)
  expect(await routeNames(page)).toEqual(['/', 'done'])
  // With the box gone, the back key reaches the page again.
  await pressBackKey(page)
  await expect.poll(() => routeNames(page)).toEqual(['/'])
})
