// Set-up shared by `npm start` and `npm test`: npm packages from the lock file,
// and (for the browser tests) Debian's Chromium with CJK fonts.
import { execSync, spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'

/**
 * The shell lets one string hold `&&` and variable assignments. A command killed by a signal has a
 * null status and so counts as failed.
 */
const run = (command) => spawnSync(command, { shell: '/bin/sh', stdio: 'inherit' }).status === 0
const has = (command) =>
  spawnSync(`command -v ${command}`, { shell: '/bin/sh', stdio: 'ignore' }).status === 0

export function ensurePackages() {
  // npm writes this marker when it installs, so its time dates the installed tree. A missing
  // marker or a newer lock file triggers `npm ci`; equal times count as fresh.
  const marker = 'node_modules/.package-lock.json'
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs
  if (!stale) return
  console.log('Installing npm packages from package-lock.json …')
  if (!run('npm ci --no-audit --no-fund')) throw new Error('npm ci failed')
}

function fontsInstalled() {
  // No output means no font covers Chinese; a missing `fc-list` throws and counts the same.
  try {
    return (
      execSync('fc-list :lang=zh family', { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim() !== ''
    )
  } catch {
    return false
  }
}

export function ensureBrowser() {
  const missing = []
  // A set CHROMIUM_PATH is taken as it stands, without a look at the file.
  if (!process.env.CHROMIUM_PATH && !has('chromium') && !has('chromium-browser')) missing.push('chromium')
  if (!fontsInstalled()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return
  // Where `getuid` does not exist the comparison is with undefined, so apt runs only as root.
  if (process.getuid?.() !== 0) {
    throw new Error(
      `The browser tests need Debian's ${missing.join(' and ')}. Install them with:\n` +
        `  sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}\n` +
        'or set CHROMIUM_PATH to a Chromium binary.',
    )
  }
  console.log(`Installing ${missing.join(', ')} from Debian's archive …`)
  const env = 'DEBIAN_FRONTEND=noninteractive'
  if (!run(`apt-get update -qq && ${env} apt-get install -y -qq ${missing.join(' ')}`)) {
    throw new Error(`apt-get could not install ${missing.join(' ')}`)
  }
}
