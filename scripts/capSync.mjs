// `npm run cap:sync`: a release build, then `cap sync`, which copies it into android/ and ios/
// and updates their plugins. The release settings come from the environment or
// .env.production.local; with `--stand-in` the build points at the local stand-in server.
// Other arguments go to `cap sync` (for example a platform name).
import { spawnSync } from 'node:child_process'
import { ensureCapacitorTools, runCapacitor } from './capacitor.mjs'
import { ensurePackages } from './ensure.mjs'
import { standInSettings } from './standInSettings.mjs'

const args = process.argv.slice(2)
const standIn = args.includes('--stand-in')
const syncArgs = args.filter((arg) => arg !== '--stand-in')

try {
  ensurePackages()
  ensureCapacitorTools()
  console.log(`Release build${standIn ? ' against the stand-in server' : ''} …`)
  const env = { ...process.env, ...(standIn ? standInSettings() : {}) }
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
  if (build.status !== 0) throw new Error('the release build failed')
  if (!runCapacitor(['sync', ...syncArgs])) throw new Error('cap sync failed')
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error))
  process.exit(1)
}
