// The shared cold-start harness and its bare tabs app, copied out of ../shared/bench (read-only)
// into node_modules/.cache and installed there once.
import { spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs'
import { join, resolve } from 'node:path'

const source = resolve('../shared/bench')
const copy = resolve('node_modules/.cache/shared-bench')

const run = (command, cwd) => spawnSync(command, { cwd, shell: '/bin/sh', stdio: 'inherit' }).status === 0

/** The harness's folder, with its packages installed and peer/dist built. */
export function sharedBench() {
  if (!existsSync(join(source, 'startup.mjs'))) throw new Error(`no shared bench in ${source}`)
  if (existsSync(join(copy, 'peer/dist/index.html')) && existsSync(join(copy, 'node_modules/lighthouse')))
    return copy
  console.log(`Preparing the shared bench in ${copy} …`)
  rmSync(copy, { recursive: true, force: true })
  mkdirSync(copy, { recursive: true })
  cpSync(source, copy, { recursive: true, filter: (path) => !/[\\/](node_modules|dist)$/.test(path) })
  if (!run('npm ci --no-audit --no-fund && npm run peer', copy))
    throw new Error('the shared bench did not install')
  return copy
}

/** Runs one of the harness's scripts with the given arguments; false when it failed. */
export function runShared(bench, script, args) {
  return (
    spawnSync(process.execPath, [join(bench, script), ...args], { cwd: bench, stdio: 'inherit' }).status === 0
  )
}
