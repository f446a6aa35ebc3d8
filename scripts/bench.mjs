// `npm run bench`: builds the app, loads it once in Chromium, and prints the JavaScript
// chunks fetched before the first frame with their gzip sizes, so a change shows its cost.
// The side-by-side timing against the bare stack lives in ../shared/bench.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildApp, chromiumArgs, chromiumPath, serve } from './benchTools.mjs'
import { ensurePackages } from './ensure.mjs'

const dist = 'dist'
// kB as the label says: 1000 bytes.
const kB = (bytes) => (bytes / 1000).toFixed(1).padStart(8)

ensurePackages()
// Only now that the packages are there.
const { chromium } = await import('playwright-core')
buildApp()
const server = await serve(dist)
const { port } = server.address()
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
})
try {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    locale: 'zh-CN',
  })
  await page.goto(`http://127.0.0.1:${port}/`)
  await page.locator('ion-tab-bar ion-tab-button').nth(4).waitFor()
  const beforeFirstFrame = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    const firstFrame = paint ? paint.startTime : Number.POSITIVE_INFINITY
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < firstFrame && /\.m?js$/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname)
  })
  const scripts = [
    new URL(await page.locator('script[type=module]').first().getAttribute('src'), 'http://x').pathname,
  ]
  for (const path of beforeFirstFrame) if (!scripts.includes(path)) scripts.push(path)
  let total = 0
  console.log('Start-path JavaScript (loaded before the first frame):')
  for (const path of scripts) {
    const gzip = gzipSync(readFileSync(join(dist, path))).length
    total += gzip
    console.log(`  ${kB(gzip)} kB gzip  ${path}`)
  }
  console.log(`  ${kB(total)} kB gzip  in all, ${scripts.length} chunk(s)`)
} finally {
  await browser.close()
  server.close()
}
