// The build settings that point a release build at the local stand-in server: the ones
// .env.development gives, so the project's own release builds (test gate, bench, sync) need
// no real server.
import { loadEnv } from 'vite'

export function standInSettings() {
  return loadEnv('development', process.cwd(), 'VITE_')
}
