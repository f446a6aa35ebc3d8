// `npm start`: the local stand-in API server (dev/api) on 8787, as .env.development names it,
// and the app on a local port. Both stop together.
import { spawn } from 'node:child_process'
import { ensurePackages } from './ensure.mjs'

ensurePackages()
const port = process.env.PORT ?? '5173'
// Started with node directly, so each child's PID is the server itself.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'dev/api/main.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', port], {
    stdio: 'inherit',
  }),
]

let exitCode = 0
const stopAll = () => {
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM')
}
for (const child of children) {
  child.on('exit', (code) => {
    if (code) exitCode = code
    stopAll()
    if (children.every((other) => other.exitCode !== null || other.signalCode !== null))
      process.exit(exitCode)
  })
}
process.on('SIGINT', stopAll)
process.on('SIGTERM', stopAll)
