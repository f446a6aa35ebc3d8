// `npm test`: every gate, then every test layer, ending with one "N passed, N failed" line.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, existsSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { ensureCapacitorTools, runCapacitor } from './capacitor.mjs'
import { ensureBrowser, ensurePackages } from './ensure.mjs'
import { standInSettings } from './standInSettings.mjs'

/**
 * Returns false instead of throwing, so the caller decides whether a failure ends the run. `env`
 * is laid over the inherited environment.
 */
const step = (title, command, env = {}) => {
  console.log(`\n▶ ${title}`)
  const result = spawnSync(command, { shell: '/bin/sh', stdio: 'inherit', env: { ...process.env, ...env } })
  return result.status === 0
}

/**
 * An absent report and an unparsable one both give undefined, which sends the tally to the
 * runner's exit status.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

try {
  ensurePackages()
  ensureBrowser()
  ensureCapacitorTools()
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error))
  console.log('0 passed, 1 failed')
  process.exit(1)
}

const gates = [
  ['lint', 'npx oxlint --deny-warnings'],
  ['format', 'npx prettier --check --log-level warn .'],
  ['type check', 'npx tsc -b'],
  // A release build against the stand-in server, which `cap sync` then copies into android/ and ios/.
  ['production build', 'npx vite build --logLevel warn', standInSettings()],
]
/**
 * Exits at once, so a failed gate keeps later gates and the tests from running, yet the closing
 * count line is still printed.
 */
const stopAt = (title) => {
  console.error(`\n${title} failed`)
  console.log('0 passed, 1 failed')
  process.exit(1)
}
for (const [title, command, env] of gates) if (!step(title, command, env)) stopAt(title)
console.log('\n▶ cap sync')
try {
  // A failed sync returns false, while a missing Node 24 throws; both end in `stopAt`.
  if (!runCapacitor(['sync'])) stopAt('cap sync')
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error))
  stopAt('cap sync')
}

/**
 * A fresh directory per run, so a report left by an earlier run cannot be counted.
 */
const reports = mkdtempSync(join(tmpdir(), 'kt-test-'))
const vitestReport = join(reports, 'vitest.json')
const playwrightReport = join(reports, 'playwright.json')

const unitOk = step(
  'unit and component tests',
  `npx vitest run --reporter=default --reporter=json --outputFile.json=${vitestReport}`,
)
/**
 * Runs even after unit failures, so the totals cover both layers.
 */
const e2eOk = step('end-to-end tests', 'npx playwright test', { PW_JSON_OUTPUT: playwrightReport })

let passed = 0
let failed = 0
const vitest = readJson(vitestReport)
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  failed += vitest.numFailedTests ?? 0
} else if (!unitOk) failed += 1
const playwright = readJson(playwrightReport)
if (playwright?.stats) {
  // A flaky test passed on retry; an unexpected one failed.
  passed += (playwright.stats.expected ?? 0) + (playwright.stats.flaky ?? 0)
  failed += playwright.stats.unexpected ?? 0
} else if (!e2eOk) failed += 1
// A runner can fail without a failed test, for example when a file does not load: 120 passed and 0
// failed with a bad exit becomes 1 failed.
if ((!unitOk || !e2eOk) && failed === 0) failed = 1

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(unitOk && e2eOk && failed === 0 ? 0 : 1)
