import { describe, expect, test, vi } from 'vitest'
import { KTNotiKey, KTNotifacation } from './store/KTNotifacation'
import { _TableViewController } from './tableViewController'
import { tabs } from './tabPages'
import { logger } from './logger'

// A test may hold the idle periods itself, to see what each one brings.
const idle = vi.hoisted(() => ({ hold: undefined as undefined | (() => Promise<void>), tasks: 0 }))
vi.mock('./time/afterStart', async (original) => {
  const real = await original<typeof import('./time/afterStart')>()
  return {
    ...real,
    whenIdle: () => idle.hold?.() ?? real.whenIdle(),
    nextTask: () => {
      idle.tasks += 1
      return real.nextTask()
    },
  }
})

function shell() {
  const state = new _TableViewController({}, { mounted: true })
  const renders = vi.fn<() => void>()
  state.subscribe(renders)
  return { state, renders }
}

const select = (index: unknown) => new KTNotifacation(KTNotiKey.TableSelect, index)
// Lets the tab pages' code arrive (it is local in tests).
const loaded = () => vi.waitFor(() => Promise.all(tabs.map((tab) => tab.page.preload())), { timeout: 20_000 })
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Waits until `ready` holds. */
const until = (ready: () => boolean) =>
  vi.waitFor(() => {
    if (!ready()) throw new Error('not yet')
  })

describe('_TableViewController', () => {
  test('starts on the home tab with only its page created; each page is built with its props', () => {
    const { state } = shell()
    expect([state.currentIndex, [...state.created]]).toEqual([0, [0]])
    expect(state.pages.map((page) => page?.props)).toEqual([
      { title: '首页' },
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(tabs.map(({ key, label }) => `${key}:${label}`)).toEqual([
      'a:首页',
      'b:悦程商城',
      'c:服务',
      'd:申请维修',
      'e:我的',
    ])
    expect(tabs.map(({ page }) => page.element().props)).toEqual([
      { title: '首页' },
      { title: '产品' },
      { title: '服务' },
      { title: '申请维修', startTab: 0 },
      { title: '我的' },
    ])
  })

  test('a notification switches tabs, creates the page once and keeps it; each one stops at the shell', async () => {
    await loaded()
    const { state, renders } = shell()
    const built: unknown[] = []
    for (const index of [3, 1, 3]) {
      expect(state.onNotification(select(index))).toBe(true)
      await settle()
      built.push(state.pages[3])
    }
    expect(new Set(built).size).toBe(1)
    expect([state.currentIndex, [...state.created].toSorted(), renders.mock.calls.length]).toEqual([
      3,
      [0, 1, 3],
      3,
    ])
    expect(state.pages.map((page) => (page?.props as { title?: string } | undefined)?.title)).toEqual([
      '首页',
      '产品',
      undefined,
      '申请维修',
      undefined,
    ])
  })

  test('a tab whose code still loads is shown once it is there, unless another tab was asked for since', async () => {
    let arrive: (() => void) | undefined
    const page = tabs[2]!.page
    const preload = vi
      .spyOn(page, 'preload')
      .mockImplementation(() => new Promise<void>((resolve) => (arrive = resolve)))
    try {
      const { state, renders } = shell()
      state.onTap(2)
      await settle()
      expect([state.currentIndex, renders.mock.calls.length]).toEqual([0, 0])
      arrive?.()
      await settle()
      expect([state.currentIndex, [...state.created].toSorted()]).toEqual([2, [0, 2]])

      const later = shell()
      later.state.onTap(2)
      later.state.onTap(0)
      arrive?.()
      await settle()
      expect([later.state.currentIndex, later.renders.mock.calls.length]).toEqual([0, 0])
    } finally {
      preload.mockRestore()
    }
  })

  test('a tab whose code fails to load stays unshown, and the next tap tries again', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {})
    const page = tabs[4]!.page
    const preload = vi.spyOn(page, 'preload').mockRejectedValueOnce(new Error('chunk failed'))
    try {
      const { state } = shell()
      state.onTap(4)
      await settle()
      expect(state.currentIndex).toBe(0)
      state.onTap(4)
      await vi.waitFor(() => expect(state.currentIndex).toBe(4))
    } finally {
      preload.mockRestore()
    }
  })

  test('builds the other pages ahead, hidden and not started; a tap then shows the page built ahead', async () => {
    await loaded()
    const { state } = shell()
    await state.buildAhead()
    expect(state.pages.map((page) => (page?.props as { title?: string } | undefined)?.title)).toEqual([
      '首页',
      '产品',
      '服务',
      '申请维修',
      '我的',
    ])
    expect([state.currentIndex, [...state.created]]).toEqual([0, [0]])
    const built = state.pages[4]
    state.onTap(4)
    await settle()
    expect([state.currentIndex, [...state.created], state.pages[4] === built]).toEqual([4, [0, 4], true])
  })

  test('the start builds the shell one part per task and draws it once the home page shows its links', async () => {
    const { state } = shell()
    const seen: string[] = []
    // Per render: the task it came in, then what is built.
    const start = idle.tasks
    state.subscribe(() =>
      seen.push(
        `${idle.tasks - start}: ${state.tabBarBuilt ? 'bar' : '-'} ${state.tabButtonsFilled} ${state.homeBuilt ? 'home' : '-'} ${state.slices[0]} ${state.startBuilt ? 'drawn' : 'hidden'}`,
      ),
    )
    await state.buildStart()
    expect(seen).toEqual([
      '1: bar 2 - 0 hidden',
      '2: bar 5 - 0 hidden',
      '3: bar 5 home 1 drawn',
      '4: bar 5 home 2 drawn',
      '5: bar 5 home Infinity drawn',
    ])

    const context = { mounted: true }
    const gone = new _TableViewController({}, context)
    const building = gone.buildStart()
    context.mounted = false
    await building
    expect([gone.tabBarBuilt, gone.homeBuilt]).toEqual([false, false])
  })

  test('a page built ahead gets its frame first and each later slice in an idle period of its own; a tap shows it whole at once', async () => {
    await loaded()
    const waits: (() => void)[] = []
    idle.hold = () => new Promise((resolve) => waits.push(resolve))
    try {
      const { state } = shell()
      // Per render, each tab's slices: '-' for a page that is whole (or not built yet).
      const seen: string[] = []
      state.subscribe(() =>
        seen.push(state.slices.map((slice) => (Number.isFinite(slice) ? String(slice) : '-')).join('')),
      )
      const progress = { done: false }
      const building = state.buildAhead().then(() => (progress.done = true))
      while (!progress.done) {
        await until(() => progress.done || waits.length > 0)
        waits.shift()?.()
        await settle()
        if (seen.at(-1) === '0330-') {
          state.onTap(3)
          await until(() => state.currentIndex === 3)
        }
      }
      await building
      // The home page's slices stay where the start (not run here) would have taken them.
      expect(seen).toEqual([
        '00---',
        '01---',
        '02---',
        '03---',
        '030--',
        '031--',
        '032--',
        '033--',
        '0330-',
        '033--',
        '033-0',
        '033-1',
        '033-2',
        '033-3',
      ])
      expect([...state.created]).toEqual([0, 3])
    } finally {
      idle.hold = undefined
    }
  })

  test('building ahead skips a page whose code fails, and stops once the shell has gone', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => {})
    await loaded()
    const preload = vi.spyOn(tabs[2]!.page, 'preload').mockRejectedValueOnce(new Error('chunk failed'))
    try {
      const { state } = shell()
      await state.buildAhead()
      expect(state.pages.map((page) => page !== undefined)).toEqual([true, true, false, true, true])

      const context = { mounted: true }
      const gone = new _TableViewController({}, context)
      const building = gone.buildAhead()
      context.mounted = false
      await building
      expect(gone.pages.filter((page) => page !== undefined)).toHaveLength(1)
    } finally {
      preload.mockRestore()
    }
  })

  test('the tab already shown redraws nothing, whether tapped or sent; only its page hears it', async () => {
    const { state, renders } = shell()
    const [home, shop] = [vi.fn<() => void>(), vi.fn<() => void>()]
    state.chosenAgain[0]?.(home)
    const stopShop = state.chosenAgain[1]?.(shop)
    state.onTap(0)
    expect(state.onNotification(select(0))).toBe(true)
    await settle()
    expect(renders).not.toHaveBeenCalled()
    expect([home.mock.calls.length, shop.mock.calls.length]).toEqual([2, 0])

    await loaded()
    state.onTap(1)
    await settle()
    state.onTap(1)
    stopShop?.()
    state.onTap(1)
    expect([home.mock.calls.length, shop.mock.calls.length]).toEqual([2, 1])
  })

  test.each([-1, 5, 1.5, Number.NaN, '1', null, undefined, {}])('the index %j is ignored', async (index) => {
    const { state, renders } = shell()
    expect(state.onNotification(select(index))).toBe(true)
    state.onTap(index as number)
    await settle()
    expect([state.currentIndex, [...state.created], renders.mock.calls.length]).toEqual([0, [0], 0])
  })
})
