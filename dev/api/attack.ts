import type { MiddlewareHandler } from 'hono'
import { isRecord } from './envelope.ts'
import type { StandInEnv } from './routes/types.ts'

/** What the answers carry while an attack is on: payloads for text and HTML, others for addresses. */
export interface AttackSet {
  texts: readonly string[]
  urls: readonly string[]
  /** How many payloads each text field carries, joined; 1 when left out. */
  perField?: number
}

export interface AttackServed {
  texts: number
  urls: number
}

// Seeded display text is Chinese or HTML; ids, codes, amounts, dates and phone numbers are plain ASCII
// and stay, so that the pages still work under attack.
const isDisplayText = (text: string) => /[^ -~\s]|</.test(text)
const addressPattern = /https?:\/\/[^\s,\]"]+/g

/** Cycles through the payloads, field by field, across answers, counting what it handed out. */
export class AttackBook {
  #set: AttackSet | undefined
  #served: AttackServed = { texts: 0, urls: 0 }

  set(set: AttackSet): void {
    this.#set = set
    this.#served = { texts: 0, urls: 0 }
  }

  clear(): void {
    this.#set = undefined
    this.#served = { texts: 0, urls: 0 }
  }

  get on(): boolean {
    return this.#set !== undefined
  }

  served(): AttackServed {
    return { ...this.#served }
  }

  #next(list: readonly string[], kind: keyof AttackServed): string {
    const payload = list[this.#served[kind] % list.length] ?? ''
    this.#served[kind] += 1
    return payload
  }

  #text(set: AttackSet): string {
    const count = set.perField ?? 1
    return Array.from({ length: count }, () => this.#next(set.texts, 'texts')).join('')
  }

  /** The value with every display text and address swapped for the next payloads. */
  rewrite(value: unknown): unknown {
    const set = this.#set
    if (!set) return value
    if (typeof value === 'string') {
      if (isDisplayText(value)) return set.texts.length ? this.#text(set) : value
      return set.urls.length ? value.replace(addressPattern, () => this.#next(set.urls, 'urls')) : value
    }
    if (Array.isArray(value)) return value.map((entry) => this.rewrite(entry))
    if (isRecord(value))
      return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, this.rewrite(entry)]))
    return value
  }
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string')

/** An attack request {texts, urls, perField?}, or the reason it is not one. */
export function parseAttackRequest(body: unknown): AttackSet | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { texts, urls, perField } = body
  if (!isStringList(texts) || !isStringList(urls)) return 'texts and urls must be lists of strings'
  if (texts.length + urls.length === 0) return 'texts or urls must hold a payload'
  if (perField !== undefined && !(typeof perField === 'number' && Number.isInteger(perField) && perField > 0))
    return 'perField must be a positive integer'
  return perField === undefined ? { texts, urls } : { texts, urls, perField }
}

/** Swaps the `data` of JSON answers for payloads while an attack is on. */
export function attackRewriting(book: AttackBook): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    await next()
    if (!book.on || !c.res.headers.get('content-type')?.includes('application/json')) return
    const body: unknown = await c.res.clone().json()
    if (!isRecord(body) || !('data' in body)) return
    const headers = new Headers(c.res.headers)
    headers.delete('content-length')
    const rewritten = { ...body, data: book.rewrite(body['data']) }
    c.res = new Response(JSON.stringify(rewritten), { status: c.res.status, headers })
  }
}
