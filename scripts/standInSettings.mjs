// The build settings that point a release build at the local stand-in server: the ones
// .env.development gives, and the flag that lets a build use its plain http address, so the
// project's own release builds (test gate, bench, sync) need no real server. Read here without Vite: the test command imports this before it has
// installed the packages.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export function standInSettings() {
  // Lets the build talk plain http to the stand-in on this machine's loopback.
  const settings = { STAND_IN_BUILD: '1' }
  for (const line of readFileSync(join(process.cwd(), '.env.development'), 'utf8').split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (match) settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return settings
}
