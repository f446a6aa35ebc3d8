import type { Context } from 'hono'

// Every answer of the API server: `code` 200 for success, `msg` a text for the user.
export interface Envelope {
  code: number | string
  msg: string
  data?: unknown
}

export function ok(c: Context, data: unknown): Response {
  return c.json({ code: 200, msg: '', data } satisfies Envelope)
}

export function fail(c: Context, code: number, msg: string): Response {
  return c.json({ code, msg } satisfies Envelope)
}

export function notOpenYet(c: Context): Response {
  return fail(c, 500, '该功能暂未开放')
}

/** The request's JSON object, or undefined when the body is not one. */
export async function jsonObjectBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json()
    return isRecord(body) ? body : undefined
  } catch {
    return undefined
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Origin of the request as the client addressed it, for absolute URLs in answers. */
export function requestOrigin(c: Context): string {
  return new URL(c.req.url).origin
}

/** The photo-list text the app sends with supplements: "[url, url]", at least one URL. */
export function isPhotoListText(text: string): boolean {
  return /^\[[^[\]]+\]$/.test(text)
}
