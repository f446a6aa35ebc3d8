/*
 * Runs the page stack against a fake ion-nav whose transitions last until the test ends them, so a
 * half-finished push or close can be held and examined. Two mechanisms are told apart: the stack's
 * own flag drops a push during another push, while the nav's queue delays a push during a close.
 * The tests start a call, let it reach the nav, end the transition and only then await the result.
 */
import { describe, expect, test, vi } from 'vitest'
import { IonNavPageStack } from './IonNavPageStack'
import { logger } from '../logger'
import type { KTPage } from '../page/KTPage'

interface View {
  params?: object
}

/** ion-nav's queue: one transition at a time, each ended by the test; skipIfBusy drops a call. */
class FakeNav extends EventTarget {
  readonly views: View[] = [{ params: { name: '/' } }]
  private readonly queue: { run: () => void; resolve: (done: boolean) => void }[] = []
  /**
   * Finishes the current transition when called; undefined while the nav is idle.
   */
  private running: (() => void) | undefined

  push(_component: unknown, params: object, opts: { skipIfBusy?: boolean } = {}) {
    return this.enqueue(() => this.views.push({ params }), opts)
  }
  pop(opts: { skipIfBusy?: boolean } = {}) {
    return this.enqueue(() => this.views.pop(), opts)
  }
  async getActive() {
    return this.views.at(-1)
  }
  /** ends the running transition */
  end(): void {
    this.running?.()
  }
  get busy(): boolean {
    return this.running !== undefined
  }

  private enqueue(run: () => void, { skipIfBusy }: { skipIfBusy?: boolean }): Promise<boolean> {
    // Resolving to false tells the caller that nothing was done; without skipIfBusy the call waits
    // its turn.
    if (this.running && skipIfBusy) return Promise.resolve(false)
    return new Promise((resolve) => {
      this.queue.push({ run, resolve })
      this.next()
    })
  }
  private next(): void {
    if (this.running) return
    const step = this.queue.shift()
    if (!step) return
    // Starting a step only stores this function; the views change when the test calls `end`.
    // `running` must be cleared before `next`, which would otherwise return at once and leave the
    // queue stuck.
    this.running = () => {
      step.run()
      this.running = undefined
      step.resolve(true)
      this.next()
    }
  }
}

function setUp() {
  const nav = new FakeNav()
  const stack = new IonNavPageStack()
  // The cast is needed because the fake has only the members that attaching, pushing and popping
  // use.
  stack.attach(nav as unknown as HTMLIonNavElement)
  return { nav, stack }
}

const page = (name: string, preload: () => Promise<void> = async () => undefined): KTPage => ({
  name,
  preload,
  element: () => ({ type: 'div', props: {}, key: null }),
})

const names = (nav: FakeNav) => nav.views.map((view) => (view.params as { name?: string }).name)
/**
 * A zero timer fires after the promise callbacks already pending, which gives the stack's awaits
 * time to reach the nav.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('IonNavPageStack.push', () => {
  test.each([
    { closedBy: 'the stack', close: (stack: IonNavPageStack) => void stack.pop() },
    // ion-back-button pops ion-nav itself, with skipIfBusy.
    {
      closedBy: 'a back button',
      close: (_: IonNavPageStack, nav: FakeNav) => void nav.pop({ skipIfBusy: true }),
    },
  ])('a push asked for while $closedBy closes a page opens once the close has ended', async ({ close }) => {
    const { nav, stack } = setUp()
    const first = stack.push(page('KTPDFContent'), { name: 'pdf', presented: true })
    await settle()
    nav.end()
    expect(await first).toBe(true)

    close(stack, nav)
    await settle()
    expect(nav.busy).toBe(true)
    const again = stack.push(page('KTPDFContent'), { name: 'pdf', presented: true })
    await settle()
    // Ends the close, which takes the views from '/', 'pdf' back to '/' and starts the queued
    // push. The new page appears only after the second `end`.
    nav.end()
    await settle()
    expect(names(nav)).toEqual(['/'])
    nav.end()
    expect(await again).toBe(true)
    expect(names(nav)).toEqual(['/', 'pdf'])
  })

  test('a second push while one runs is dropped, from the page loading until it has opened', async () => {
    const { nav, stack } = setUp()
    let loaded: (() => void) | undefined
    // Loading stays open until the test calls `loaded`, which holds the first push before it
    // reaches the nav.
    const slow = page('KTshopDetail', () => new Promise((resolve) => (loaded = () => resolve())))
    const first = stack.push(slow, { name: 'a', presented: false })
    expect(await stack.push(page('KTshopDetail'), { name: 'b', presented: false })).toBe(false)
    loaded?.()
    await settle()
    // Now the page has loaded but its transition is still running, the second phase in which a
    // push is dropped.
    expect(await stack.push(page('KTshopDetail'), { name: 'c', presented: false })).toBe(false)
    nav.end()
    expect(await first).toBe(true)
    expect(names(nav)).toEqual(['/', 'a'])

    // Shows that the flag is released after a successful push.
    const next = stack.push(page('KTshopDetail'), { name: 'd', presented: false })
    await settle()
    nav.end()
    expect(await next).toBe(true)
  })

  test('a page whose code fails to load opens nothing and blocks no later push', async () => {
    // The failed load is logged as a warning, silenced here to keep the test output quiet.
    vi.spyOn(logger, 'warn').mockImplementation(() => {})
    const { nav, stack } = setUp()
    const broken = page('KTbroken', () => Promise.reject(new Error('chunk failed')))
    expect(await stack.push(broken, { name: 'x', presented: false })).toBe(false)
    const next = stack.push(page('KTshopDetail'), { name: 'y', presented: false })
    await settle()
    nav.end()
    expect(await next).toBe(true)
    expect(names(nav)).toEqual(['/', 'y'])
  })
})
