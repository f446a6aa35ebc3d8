import { Hono } from 'hono'
import { AttackBook, parseAttackRequest } from './attack.ts'
import { isRecord } from './envelope.ts'
import { type Fault, FaultBook, faultKinds, isFaultKind } from './faults.ts'
import { type RecordedRequest, RequestLog } from './requestLog.ts'
import { type RowKind, type RowSeeder, parseSeedRowsRequest } from './seedRows.ts'
import type { StandInEnv } from './routes/types.ts'

export const controlPrefix = '/__control'

// Test-only levers of one server instance: faults per path, payloads in the answers, the requests
// received, reset.
export class StandInControl {
  readonly faults = new FaultBook()
  readonly attack = new AttackBook()
  readonly log = new RequestLog()
  /**
   * Order counts: the claim store rebuilds its claims from the paid orders, so its callback must
   * come after the one that resets the orders.
   */
  readonly #resets: (() => void)[] = []
  readonly #seeders = new Map<RowKind, RowSeeder>()

  onReset(reset: () => void): void {
    this.#resets.push(reset)
  }

  onSeedRows(kind: RowKind, seed: RowSeeder): void {
    // One seeder per kind; a later registration replaces the earlier one.
    this.#seeders.set(kind, seed)
  }

  /** Until the next reset, the user's list of that kind holds `count` made-up rows. */
  seedRows(kind: RowKind, count: number, userId: string, pageSize?: number): void {
    const seed = this.#seeders.get(kind)
    if (!seed) throw new Error(`no list answers rows of kind ${kind}`)
    seed(userId, count, pageSize)
  }

  /** Throws when the fault is not one the server can play. */
  fault(path: string, fault: Fault): void {
    // `path` is spread last so that the argument wins. Using the request parser holds callers in
    // the same process to the rules of the HTTP route.
    const parsed = parseFaultRequest({ ...fault, path })
    if (typeof parsed === 'string') throw new Error(parsed)
    this.faults.set(parsed.path, parsed.fault)
  }

  requests(path?: string): RecordedRequest[] {
    return this.log.list(path)
  }

  reset(): void {
    this.faults.clear()
    this.attack.clear()
    this.log.clear()
    // The callbacks and seeders stay registered, so the same instance can be reset before each
    // test.
    for (const reset of this.#resets) reset()
  }
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value > 0
/**
 * Zero is allowed here, unlike in isCount; NaN and Infinity are refused by isFinite.
 */
const isDuration = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value >= 0

/** A fault request {path, kind, ms?, times?, field?}, or the reason it is not one. */
export function parseFaultRequest(body: unknown): { path: string; fault: Fault } | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { path, kind, ms, times, field } = body
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must start with "/"'
  if (!isFaultKind(kind)) return `kind must be one of ${faultKinds.join(', ')}`
  if (ms !== undefined && !isDuration(ms)) return 'ms must be a number of milliseconds'
  if (kind === 'delay' && ms === undefined) return 'delay needs ms'
  if (times !== undefined && !isCount(times)) return 'times must be a positive integer'
  if (field !== undefined && (typeof field !== 'string' || field === '')) return 'field must be a name'
  if (kind === 'noField' && field === undefined) return 'noField needs field'
  // Copies known fields only, and only those given: {path, kind: "http500"} yields the fault
  // {kind: "http500"} with no undefined keys.
  const fault: Fault = { kind }
  if (typeof ms === 'number') fault.ms = ms
  if (typeof times === 'number') fault.times = times
  if (typeof field === 'string') fault.field = field
  return { path, fault }
}

export function controlRoutes(control: StandInControl): Hono<StandInEnv> {
  const routes = new Hono<StandInEnv>()
  routes.post('/fault', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      // A body that is not JSON ends as undefined, which the parser refuses with its own message,
      // so the caller gets a 400 instead of an exception.
      body = undefined
    }
    const parsed = parseFaultRequest(body)
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400)
    control.fault(parsed.path, parsed.fault)
    return c.json({ ok: true })
  })
  routes.post('/seed-rows', async (c) => {
    let body: unknown
    try {
      body = await c.req.json()
    } catch {
      body = undefined
    }
    const parsed = parseSeedRowsRequest(body)
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400)
    control.seedRows(parsed.kind, parsed.count, parsed.userId, parsed.pageSize)
    return c.json({ ok: true })
  })
  routes.post('/attack', async (c) => {
    const parsed = parseAttackRequest(await c.req.json().catch(() => undefined))
    if (typeof parsed === 'string') return c.json({ error: parsed }, 400)
    control.attack.set(parsed)
    return c.json({ ok: true })
  })
  // Reading the counts leaves them as they are; setting an attack or a reset starts them at zero.
  routes.get('/attack', (c) => c.json(control.attack.served()))
  routes.post('/reset', (c) => {
    control.reset()
    return c.json({ ok: true })
  })
  routes.get('/requests', (c) => c.json(control.requests(c.req.query('path'))))
  return routes
}
