// The JavaScript chunks a built app fetches before its first frame, with their gzip sizes.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { phone } from './benchPhone.mjs'

export async function startChunks(browser, dist, url) {
  const context = await browser.newContext(phone)
  try {
    const page = await context.newPage()
    await page.goto(url)
    // Index 4 is the fifth tab button; its presence shows the app has rendered before the timings
    // are read.
    await page.locator('ion-tab-bar ion-tab-button').nth(4).waitFor()
    const beforeFirstFrame = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]
      // With no paint entry, every script fetched so far counts. Otherwise the request's start
      // decides: with a paint at 400 ms, a chunk requested at 390 counts even if it arrives at
      // 420.
      const firstFrame = paint ? paint.startTime : Number.POSITIVE_INFINITY
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < firstFrame && /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname)
    })
    const entry = await page.locator('script[type=module]').first().getAttribute('src')
    const paths = [new URL(entry, 'http://x').pathname]
    for (const path of beforeFirstFrame) if (!paths.includes(path)) paths.push(path)
    // Sizes come from compressing the files on disk, so `dist` must be the build served at `url`.
    return paths.map((path) => ({ path, gzip: gzipSync(readFileSync(join(dist, path))).length }))
  } finally {
    await context.close()
  }
}
