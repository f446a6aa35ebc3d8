import { execSync } from 'node:child_process'
import { defineConfig } from '@playwright/test'

// Debian's Chromium, found through a setting or on PATH; never a downloaded browser.
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

const previewPort = Number(process.env.E2E_APP_PORT ?? 4391)
// One output folder per port, so runs on different ports never share a build.
const outDir = `dist-e2e/${previewPort}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : 'list',
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
        '--disable-gpu',
        // A phone's web view has no history swipe; here it would eat the swipe back from the edge.
        '--disable-features=OverscrollHistoryNavigation',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // A production build made with the test settings (.env.e2e), served as a release would be.
    command: `npx vite build --mode e2e --outDir ${outDir} --logLevel warn --bypass-lock && npx vite preview --outDir ${outDir} --host 127.0.0.1 --port ${previewPort} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${previewPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
