import { afterEach, expect, test, vi } from 'vitest'
import type { KTPageStack } from './KTPageStack'
import { listenToHardwareBack } from './hardwareBack'

const exitApp = vi.fn<() => Promise<void>>(async () => undefined)
const native = vi.hoisted(() => ({ value: false }))
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>()
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.value } }
})
const nativeBackListeners = vi.hoisted(() => ({ added: 0, removed: 0 }))
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: () => exitApp(),
    addListener: async () => {
      nativeBackListeners.added += 1
      return { remove: async () => void (nativeBackListeners.removed += 1) }
    },
  },
}))

afterEach(() => {
  exitApp.mockClear()
  nativeBackListeners.added = 0
  nativeBackListeners.removed = 0
})

// What Ionic does on the back key: each listener registers a handler, the highest runs.
async function pressBack(): Promise<void> {
  let handler: (() => Promise<void> | void) | undefined
  const detail = { register: (_priority: number, run: () => Promise<void> | void) => (handler = run) }
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }))
  await handler?.()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

function stackOf(depth: number): KTPageStack {
  let pages = depth
  return {
    canGoBack: async () => pages > 1,
    pop: async () => {
      pages -= 1
    },
  } as KTPageStack
}

test.each([
  { platform: 'a phone', isNative: true, depth: 1, exits: 1 },
  { platform: 'a phone', isNative: true, depth: 2, exits: 0 },
  { platform: 'the browser', isNative: false, depth: 1, exits: 0 },
])('the back key on $platform with $depth page(s) leaves the app $exits time(s)', async (row) => {
  native.value = row.isNative
  const remove = listenToHardwareBack(stackOf(row.depth))
  await pressBack()
  await vi.waitFor(() => expect(exitApp).toHaveBeenCalledTimes(row.exits))
  remove()
})

test.each([
  { platform: 'a phone', isNative: true, listeners: 1 },
  { platform: 'the browser', isNative: false, listeners: 0 },
])('on $platform the native side is asked to pass the key on $listeners time(s)', async (row) => {
  native.value = row.isNative
  const remove = listenToHardwareBack(stackOf(1))
  await vi.waitFor(() => expect(nativeBackListeners.added).toBe(row.listeners))
  remove()
  await vi.waitFor(() => expect(nativeBackListeners.removed).toBe(row.listeners))
})
