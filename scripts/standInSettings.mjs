// The build settings that point a release build at the local stand-in server: the ones
// .env.development gives, so the project's own release builds (test gate, bench, sync) need
// no real server. Read here without Vite: the test command imports this before it has
// installed the packages.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

export function standInSettings() {
  const settings = {}
  for (const line of readFileSync(join(process.cwd(), '.env.development'), 'utf8').split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (match) settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return settings
}
