// `npm start`: the app on a local port.
import { spawn } from 'node:child_process'
import { ensurePackages } from './ensure.mjs'

ensurePackages()
const port = process.env.PORT ?? '5173'
const app = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', port], { stdio: 'inherit' })
const stop = () => app.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
app.on('exit', (code) => process.exit(code ?? 0))
