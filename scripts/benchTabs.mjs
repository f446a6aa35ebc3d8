// `npm run bench:tabs [-- --peer DIR] [--rounds N] [--cpu N] [--no-build]`: builds the app and
// measures, at 4x CPU in Debian's Chromium, the time from a tap on each tab to that tab's page
// drawn on its first visit, beside the bare tabs app of ../shared/bench (by default built in the
// same copy of it that `npm run bench` prepares).
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { buildApp, chromiumArgs, chromiumPath, serve } from './benchTools.mjs'
import { sharedBench } from './benchPeer.mjs'
import { ensurePackages } from './ensure.mjs'

const { values } = parseArgs({
  options: {
    peer: { type: 'string' },
    rounds: { type: 'string', default: '5' },
    cpu: { type: 'string', default: '4' },
    'no-build': { type: 'boolean', default: false },
  },
})
const rounds = Number(values.rounds)
const cpu = Number(values.cpu)
const peerDist = values.peer ? resolve(values.peer) : join(sharedBench(), 'peer/dist')
if (!existsSync(resolve(peerDist, 'index.html')))
  throw new Error(
    `no built peer app in ${peerDist}: build it with \`npm ci && npm run peer\` in a copy of ../shared/bench`,
  )

// Each app's page for a tab key: drawn once its title has text and can be seen.
const targets = [
  { name: 'app', dist: resolve('dist'), pane: (key) => `.kt-tab-pane[data-tab="${key}"]:not([inert])` },
  {
    name: 'bare tabs app',
    dist: peerDist,
    pane: (key) => `ion-tab[aria-labelledby="tab-button-${key}"]:not(.tab-hidden)`,
  },
]

// In the page: from the tap's click to the frame after the one that first shows the page.
function tapToDrawn(pane) {
  return new Promise((done, fail) => {
    setTimeout(() => fail(new Error(`${pane} was not drawn within 10 s`)), 10_000)
    let tapped
    addEventListener('click', (event) => (tapped ??= event.timeStamp), { capture: true, once: true })
    // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, sent whole
    const drawn = () => {
      const title = document.querySelector(`${pane} ion-title`)
      return title?.textContent?.trim() && title.checkVisibility({ visibilityProperty: true })
    }
    const frame = () => {
      if (tapped === undefined || !drawn()) return requestAnimationFrame(frame)
      requestAnimationFrame(() => done(performance.now() - tapped))
    }
    requestAnimationFrame(frame)
  })
}

async function measure(browser, target, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    // The app's consent dialog would cover the tab bar.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.KTUser.privacyState', 'true'))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await page.goto(url, { waitUntil: 'networkidle' })
    const buttons = page.locator('ion-tab-bar ion-tab-button')
    await buttons.nth(4).waitFor()
    // A user reads the first screen before tapping; the start has gone quiet by then.
    await page.waitForTimeout(1500)
    const keys = await buttons.evaluateAll((all) => all.map((button) => button.tab))
    const times = []
    for (const [index, key] of keys.entries()) {
      if (index === 0) continue
      const timing = page.evaluate(tapToDrawn, target.pane(key))
      await buttons.nth(index).tap()
      times.push(await timing)
      await page.waitForTimeout(500)
    }
    return times
  } finally {
    await context.close()
  }
}

const median = (list) => list.toSorted((a, b) => a - b)[Math.floor(list.length / 2)]

ensurePackages()
// Only now that the packages are there.
const { chromium } = await import('playwright-core')
if (!values['no-build']) buildApp()
const servers = await Promise.all(targets.map((target) => serve(target.dist)))
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
try {
  const results = targets.map(() => [])
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, target] of targets.entries()) {
      const url = `http://127.0.0.1:${servers[index].address().port}/`
      results[index].push(await measure(browser, target, url))
    }
  }
  console.log(`Tap to tab page drawn, first visit, ${cpu}x CPU, median of ${rounds} round(s), ms:`)
  for (const [index, target] of targets.entries()) {
    const perTab = results[index][0].map((_, tab) => median(results[index].map((times) => times[tab])))
    const all = median(results[index].flat())
    console.log(
      `  ${target.name.padEnd(14)} ${perTab.map((ms) => ms.toFixed(0).padStart(5)).join('')}   all ${all.toFixed(0)}`,
    )
  }
} finally {
  await browser.close()
  for (const server of servers) server.close()
}
