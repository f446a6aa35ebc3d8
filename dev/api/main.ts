// npx tsx dev/api/main.ts [--port 8787]; --port 0 takes a free port. Prints the address it listens on.
import { parseArgs } from 'node:util'
import { startStandIn } from './server.ts'

const { values } = parseArgs({ options: { port: { type: 'string', default: '8787' } } })
const port = Number(values.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`stand-in: --port must be 0 to 65535, not ${values.port}`)
  process.exit(2)
}

const standIn = await startStandIn({ port }).catch((error: unknown) => {
  console.error(`stand-in: cannot listen on port ${port}: ${String(error)}`)
  process.exit(1)
})
console.log(`stand-in API server on ${standIn.origin}`)
const stop = () => void standIn.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
