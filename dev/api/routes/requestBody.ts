import { fail, jsonObjectBody } from '../envelope.ts'
import type { Handler, StandInContext } from './types.ts'

export type Body = Record<string, unknown>

/** A key's value as the app sends it: a text, or a finite number read as its text. */
export function textOf(body: Body, key: string): string | undefined {
  const value = body[key]
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
}

/** A range end: null when absent or empty, undefined when it is not whole milliseconds. */
export function msOf(body: Body, key: string): number | null | undefined {
  const value = body[key]
  if (value === undefined || value === null || value === '') return null
  const text = textOf(body, key)
  return text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined
}

/** A handler of a JSON object body; anything else is refused. */
export function withBody(handle: (c: StandInContext, body: Body) => Response): Handler {
  return async (c) => {
    const body = await jsonObjectBody(c)
    return body ? handle(c, body) : fail(c, 400, '请求格式错误')
  }
}
