/*
 * Replaces requests, toasts and page pushes with recorders, so a test can drive a wallet page step
 * by step. `useWalletDoubles` registers its hooks when called and returns one record, which the
 * spies fill during each test. `recordedStack` works apart from it, modelling a page stack as an
 * array of route names that its operations change.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import type { TavoAPI } from '../net/TavoAPI'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import type { KTPageStack } from '../nav/KTPageStack'
import { Toast } from '../overlays/Toast'
import type { KTPage } from '../page/KTPage'
import { KTdb } from '../store/KTdb'

export interface SentRequest {
  readonly api: TavoAPI
  readonly keys: Readonly<Record<string, unknown>>
  readonly answer: (answer?: KTAnswer) => void
}

/**
 * Fake timers, a signed-in user, and the requests, toasts and pushes of the wallet pages,
 * recorded afresh for each test; every request waits for the test to answer it.
 */
export function useWalletDoubles() {
  // The hooks put new arrays on this one object, so read `record.sent` inside the test; an array
  // taken out earlier goes stale.
  const record = {
    sent: [] as SentRequest[],
    toasts: [] as (string | null | undefined)[],
    pushed: [] as { page: KTPage; needLogin: boolean | undefined }[],
  }
  beforeEach(async () => {
    vi.useFakeTimers()
    record.sent = []
    record.toasts = []
    record.pushed = []
    await KTdb.store(KTdb.userid, '10001')
    await KTdb.store(KTdb.user, { tuser_id: '10001', username: '李明' })
    vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
      (api, { queryParameters }) =>
        new Promise((resolve) => record.sent.push({ api, keys: queryParameters, answer: resolve })),
    )
    vi.spyOn(Toast, 'show').mockImplementation(
      async (_context, { message }) => void record.toasts.push(message),
    )
    vi.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (_context, page, options) => {
      if (page) record.pushed.push({ page, needLogin: options?.needLogin })
    })
  })
  afterEach(async () => {
    // Frees code still waiting on a request while timers are fake and spies in place; answering a
    // request twice changes nothing.
    for (const request of record.sent) request.answer(undefined)
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
  return record
}

export const okAnswer: KTAnswer = { code: 200, msg: '', data: null }

/** A stack with the given routes from the bottom, which records its operations. */
export function recordedStack(names: string[]) {
  const calls: string[] = []
  const pageStack: KTPageStack = {
    push: async () => true,
    removeUnderTopUntil: async (name) => {
      calls.push(`removeUnderTopUntil ${name}`)
      // Keeps only the bottom and top routes, whatever `name` is: ['/', 'a', 'b'] becomes ['/',
      // 'b'], in the caller's own array.
      names.splice(1, names.length - 2)
    },
    pop: async () => {
      calls.push('pop')
      names.pop()
    },
    closeUserPages: async () => undefined,
    canGoBack: async () => names.length > 1,
    routeNames: async () => [...names],
  }
  return { pageStack, calls, names }
}
