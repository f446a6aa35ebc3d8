// `npm start [-- --port 5173 --api-port 8787]`: the local stand-in API server (dev/api) and the
// app beside it. `--api-port 0` takes a free port; the app is then pointed at wherever the
// stand-in listens, so that two copies can run side by side. Both stop together.
import { spawn } from 'node:child_process'
import { parseArgs } from 'node:util'
import { ensurePackages } from './ensure.mjs'
import { standInSettings } from './standInSettings.mjs'

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.PORT ?? '5173' },
    'api-port': { type: 'string', default: process.env.API_PORT ?? '8787' },
  },
})
for (const [name, value] of Object.entries(values)) {
  const port = Number(value)
  if (!/^\d+$/.test(value) || port > 65535) {
    console.error(`npm start: --${name} must be a port from 0 to 65535, not ${value}`)
    process.exit(2)
  }
}

ensurePackages()

const children = []
let exitCode = 0
const running = (child) => child.exitCode === null && child.signalCode === null
const stopAll = () => {
  for (const child of children) if (running(child)) child.kill('SIGTERM')
}
// Started with node directly, so each child's PID is the server itself.
function start(args, options) {
  const child = spawn(process.execPath, args, options)
  children.push(child)
  child.on('exit', (code) => {
    if (code) exitCode = code
    stopAll()
    if (children.every((other) => !running(other))) process.exit(exitCode)
  })
  return child
}
process.on('SIGINT', stopAll)
process.on('SIGTERM', stopAll)

const standIn = start(['--import', 'tsx', 'dev/api/main.ts', '--port', values['api-port']], {
  stdio: ['ignore', 'pipe', 'inherit'],
})
let startedApp = false
let printed = ''
standIn.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (startedApp) return
  printed += chunk.toString()
  const origin = /stand-in API server on (http:\/\/\S+)/.exec(printed)?.[1]
  if (!origin) return
  startedApp = true
  // The server settings of .env.development, moved to the stand-in's actual address; Vite
  // prefers them to its .env files.
  const settings = standInSettings()
  for (const [key, value] of Object.entries(settings))
    settings[key] = value.replace(/^http:\/\/127\.0\.0\.1:\d+/, origin)
  start(['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', values.port, '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  })
})
