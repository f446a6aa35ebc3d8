import { afterEach, expect, test, vi } from 'vitest'
import type { KTPageStack } from './KTPageStack'
import { listenToHardwareBack } from './hardwareBack'

const exitApp = vi.fn<() => Promise<void>>(async () => undefined)
const native = vi.hoisted(() => ({ value: false }))
vi.mock('@capacitor/core', async (original) => {
  const actual = await original<typeof import('@capacitor/core')>()
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => native.value } }
})
vi.mock('@capacitor/app', () => ({ App: { exitApp: () => exitApp() } }))

afterEach(() => exitApp.mockClear())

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
  remove()
  expect(exitApp).toHaveBeenCalledTimes(row.exits)
})
