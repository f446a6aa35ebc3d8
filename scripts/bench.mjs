// `npm run bench`: builds the app, loads it once in Chromium, and prints the JavaScript
// chunks fetched before the first frame with their gzip sizes, so a change shows its cost.
// The side-by-side timing against the bare stack lives in ../shared/bench.
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { ensurePackages } from './ensure.mjs'
import { standInSettings } from './standInSettings.mjs'

const dist = 'dist'
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
}

function build() {
  const result = spawnSync('npx vite build --logLevel warn', {
    shell: '/bin/sh',
    stdio: 'inherit',
    env: { ...process.env, ...standInSettings() },
  })
  if (result.status !== 0) throw new Error('the build failed')
}

function serve() {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname))
    let file = join(dist, path)
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html')
    response.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' })
    response.end(readFileSync(file))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
  return found.stdout.toString().trim() || '/usr/bin/chromium'
}

ensurePackages()
build()
const server = await serve()
const { port } = server.address()
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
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
    console.log(`  ${(gzip / 1024).toFixed(1).padStart(8)} kB gzip  ${path}`)
  }
  console.log(`  ${(total / 1024).toFixed(1).padStart(8)} kB gzip  in all, ${scripts.length} chunk(s)`)
} finally {
  await browser.close()
  server.close()
}
