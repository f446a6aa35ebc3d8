import { afterAll, afterEach, beforeAll } from 'vitest'
import { type StandIn, startStandIn } from './server.ts'

export const sampleAppCode = '0123456789abcdef0123456789abcdef'

// One instance per test file on a free port, reset after each test.
export function useStandIn() {
  let instance: StandIn | undefined
  beforeAll(async () => {
    instance = await startStandIn({ port: 0 })
  })
  afterEach(() => instance?.control.reset())
  afterAll(() => instance?.close())

  const standIn = (): StandIn => {
    if (!instance) throw new Error('the stand-in has not started')
    return instance
  }
  const url = (path: string) => `${standIn().origin}${path}`
  // Extra headers are spread last and can replace the Content-Type.
  const postJson = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(url(path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
      body: JSON.stringify(body),
    })
  return { standIn, url, postJson }
}
