// A stand-in API server in a child process on a free port, for the bench's lists and tour.
import { spawn } from 'node:child_process'

/** Starts the stand-in; resolves with its origin, a control call and a stop. */
export function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/api/main.ts', '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the stand-in did not start within 30 s')), 30_000)
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`)))
    let out = ''
    child.stdout.on('data', (chunk) => {
      out += chunk
      const origin = /on (http:\/\/[\d.]+:\d+)/.exec(out)?.[1]
      if (!origin) return
      clearTimeout(timer)
      child.stdout.resume()
      const control = async (path, body) => {
        const response = await fetch(`${origin}/__control/${path}`, {
          method: 'POST',
          body: body === undefined ? undefined : JSON.stringify(body),
        })
        if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`)
      }
      const stop = () =>
        new Promise((done) => {
          child.removeAllListeners('exit')
          child.once('exit', () => done())
          child.kill('SIGTERM')
        })
      resolve({ origin, control, stop })
    })
  })
}
