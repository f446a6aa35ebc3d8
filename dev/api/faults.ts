import type { MiddlewareHandler } from 'hono'
import { isRecord } from './envelope.ts'
import type { StandInEnv } from './routes/types.ts'

export const faultKinds = [
  'delay',
  'http500',
  'refused',
  'nonJson',
  'code10',
  'codeText200',
  'noData',
  'noField',
  'dataNull',
  'dataText',
  'dataWrongKind',
  'badRow',
] as const
export type FaultKind = (typeof faultKinds)[number]

export interface FaultOptions {
  /** Wait before answering; required for `delay`, allowed with every kind. */
  ms?: number
  /** How many requests the fault hits before it lifts itself; every request when left out. */
  times?: number
  /** The field of the answer's `data` object that `noField` leaves out; required for it. */
  field?: string
}

export interface Fault extends FaultOptions {
  kind: FaultKind
}

export function isFaultKind(value: unknown): value is FaultKind {
  return faultKinds.some((kind) => kind === value)
}

export class FaultBook {
  readonly #faults = new Map<string, Fault>()

  set(path: string, fault: Fault): void {
    this.#faults.set(path, { ...fault })
  }

  /** The fault for this request, counting it against `times`. */
  take(path: string): Fault | undefined {
    const fault = this.#faults.get(path)
    if (!fault) return undefined
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.#faults.delete(path)
    }
    return fault
  }

  clear(): void {
    this.#faults.clear()
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

// The real answer, changed: the pages must survive what a faulty server would send instead.
async function rewritten(
  response: Response,
  change: (body: Record<string, unknown>) => void,
): Promise<Response> {
  const body: unknown = await response.json()
  if (isRecord(body)) change(body)
  const headers = new Headers(response.headers)
  headers.delete('content-length')
  return new Response(JSON.stringify(body), { status: response.status, headers })
}

// A list becomes an object, anything else a list.
const wrongKind = (data: unknown): unknown => (Array.isArray(data) ? {} : [])

// A null row first in every list of `data`, and in every list one level below it.
function withBadRow(data: unknown): unknown {
  if (Array.isArray(data)) return [null, ...(data as unknown[])]
  if (!isRecord(data)) return data
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      Array.isArray(value) ? [null, ...(value as unknown[])] : value,
    ]),
  )
}

function withoutField(body: Record<string, unknown>, field: string): void {
  const data = body['data']
  if (isRecord(data)) delete data[field]
}

const answerChanges: Readonly<
  Record<
    'codeText200' | 'noData' | 'dataNull' | 'dataText' | 'dataWrongKind' | 'badRow',
    (body: Record<string, unknown>) => void
  >
> = {
  codeText200: (body) => {
    if ('code' in body) body['code'] = String(body['code'])
  },
  noData: (body) => {
    delete body['data']
  },
  dataNull: (body) => {
    body['data'] = null
  },
  dataText: (body) => {
    body['data'] = '数据'
  },
  dataWrongKind: (body) => {
    body['data'] = wrongKind(body['data'])
  },
  badRow: (body) => {
    body['data'] = withBadRow(body['data'])
  },
}

export function faultInjection(book: FaultBook): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const fault = book.take(c.req.path)
    if (!fault) return next()
    if (fault.ms) await pause(fault.ms)
    switch (fault.kind) {
      case 'delay':
        return next()
      case 'http500':
        return c.json({ code: 500, msg: '服务器内部错误' }, 500)
      case 'refused':
        // No answer at all: the client sees the connection drop.
        c.env.incoming.socket.destroy()
        return new Response(null)
      case 'nonJson':
        return c.html('<html><body><h1>502 Bad Gateway</h1></body></html>')
      case 'code10':
        return c.json({ code: 10, msg: '登录已过期，请重新登录' })
      case 'noField':
        await next()
        c.res = await rewritten(c.res, (body) => withoutField(body, fault.field ?? ''))
        return
      case 'codeText200':
      case 'noData':
      case 'dataNull':
      case 'dataText':
      case 'dataWrongKind':
      case 'badRow':
        await next()
        c.res = await rewritten(c.res, answerChanges[fault.kind])
        return
    }
  }
}
