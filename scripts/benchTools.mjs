// What the bench scripts share: a static server for a built app and Debian's Chromium.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'
import { standInSettings } from './standInSettings.mjs'

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
}

/** Serves `dist` on 127.0.0.1 at a free port; unknown paths get index.html, as a phone shell does. */
export function serve(dist) {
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

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  const found = spawnSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
  return found.stdout.toString().trim() || '/usr/bin/chromium'
}

export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
]

// Built against the stand-in's settings: a build without server settings stops. With `apiOrigin`,
// the server settings point at that stand-in instead; `mode: 'e2e'` adds the test hooks.
export function buildApp({ mode = 'production', outDir = 'dist', apiOrigin } = {}) {
  const settings = standInSettings()
  if (apiOrigin)
    for (const [key, value] of Object.entries(settings))
      settings[key] = value.replace(/^http:\/\/127\.0\.0\.1:\d+/, apiOrigin)
  const result = spawnSync(`npx vite build --logLevel warn --mode ${mode} --outDir ${outDir}`, {
    shell: '/bin/sh',
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  })
  if (result.status !== 0) throw new Error('the build failed')
}
