/*
 * Keeps the latest requests in memory, to be listed in full or by path. The middleware records
 * each request in the log it was given before passing control on, so requests that a handler later
 * refuses are listed as well.
 */
import type { MiddlewareHandler } from 'hono'
import type { StandInEnv } from './routes/types.ts'

export interface FilePartSummary {
  file: string
  type: string
  size: number
}

export interface RecordedRequest {
  method: string
  path: string
  headers: Record<string, string>
  /** A JSON body decoded, a multipart form with its files summarised, otherwise the text. */
  body: unknown
}

async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? ''
  if (type.startsWith('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, string | FilePartSummary> = {}
    for (const [name, value] of form.entries()) {
      // A field name that occurs more than once keeps its last value.
      fields[name] =
        typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size }
    }
    return fields
  }
  const text = await request.text()
  if (text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

// Enough for any test; a long `npm start` session does not grow without end.
const keptRequests = 500

export class RequestLog {
  readonly #requests: RecordedRequest[] = []

  add(request: RecordedRequest): void {
    this.#requests.push(request)
    // Requests are added one at a time, so dropping one is enough: the 501st pushes out the
    // oldest.
    if (this.#requests.length > keptRequests) this.#requests.shift()
  }

  list(path?: string): RecordedRequest[] {
    // Returns a new array, so a later clear does not empty a list already handed out.
    return this.#requests.filter((request) => path === undefined || request.path === path)
  }

  clear(): void {
    this.#requests.length = 0
  }
}

export function requestRecording(log: RequestLog): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const raw = c.req.raw
    let body: unknown
    try {
      // A body can be read only once, so the log reads a clone and leaves the original to the
      // handler. If reading fails, the request is still recorded and served, with an undefined
      // body.
      body = await readBody(raw.clone())
    } catch {
      body = undefined
    }
    log.add({
      method: raw.method,
      path: c.req.path,
      headers: Object.fromEntries(raw.headers.entries()),
      body,
    })
    return next()
  }
}
