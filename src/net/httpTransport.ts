export type TransportFailure = 'timeout' | 'status' | 'cancel' | 'other'

export type TransportResult =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly failure: TransportFailure }

export interface Timeouts {
  readonly connectMs: number
  readonly receiveMs: number
}

export const defaultTimeouts: Timeouts = { connectMs: 15_000, receiveMs: 30_000 }

declare global {
  interface Window {
    /** Time-outs an end-to-end test sets before the app starts, for the requests sent at start. */
    ktStartTimeouts?: Timeouts
  }
}

let timeoutsInUse =
  (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined' ? window.ktStartTimeouts : undefined) ??
  defaultTimeouts

/** Only the end-to-end build shortens them, to play time-outs in seconds. */
export function setTransportTimeouts(timeouts: Timeouts): void {
  if (import.meta.env.MODE === 'e2e') timeoutsInUse = timeouts
}

export interface PostRequest {
  readonly url: string
  readonly body: BodyInit
  readonly headers?: Readonly<Record<string, string>>
  readonly signal: AbortSignal
}

const failed = (failure: TransportFailure): TransportResult => ({ ok: false, failure })

// POSTs and reads the answer as text whatever its media type; nothing throws.
// A web view reports no connect event, so the answer's head may use the connect and the
// receive allowance together, and its body the receive allowance.
export async function postForText(
  { url, body, headers, signal }: PostRequest,
  timeouts: Timeouts = timeoutsInUse,
): Promise<TransportResult> {
  if (signal.aborted) return failed('cancel')
  const controller = new AbortController()
  const forwardCancel = (): void => controller.abort(signal.reason)
  signal.addEventListener('abort', forwardCancel, { once: true })
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const allow = (ms: number): void => {
    clearTimeout(timer)
    timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, ms)
  }
  // A fetch patched by the native shell may not honour the signal; the race still ends the wait.
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
  })
  try {
    allow(timeouts.connectMs + timeouts.receiveMs)
    const response = await Promise.race([
      fetch(url, { method: 'POST', body, headers, signal: controller.signal }),
      aborted,
    ])
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined)
      return failed('status')
    }
    allow(timeouts.receiveMs)
    return { ok: true, text: await Promise.race([response.text(), aborted]) }
  } catch {
    if (timedOut) return failed('timeout')
    if (signal.aborted) return failed('cancel')
    return failed('other')
  } finally {
    clearTimeout(timer)
    signal.removeEventListener('abort', forwardCancel)
  }
}
