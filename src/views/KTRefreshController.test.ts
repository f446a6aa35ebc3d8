/*
 * Exercises the controller without any list view: mock handlers stand in for the page, and the
 * tests play both sides by requesting work and reporting it complete. They pin down which requests
 * run at once, which wait and which are dropped, and when the header closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KTRefreshController, refreshResultMs } from './KTRefreshController'

// The header closes through `setTimeout`, so the tests move the clock themselves.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * `attach` runs inside this helper: with `initialRefresh`, `onRefresh` has already been called
 * once and the header is refreshing when it returns.
 */
function attached(options?: { initialRefresh?: boolean }) {
  const controller = new KTRefreshController(options)
  const onRefresh = vi.fn<() => void>()
  const onLoading = vi.fn<() => void>()
  const detach = controller.attach({ onRefresh, onLoading })
  return { controller, onRefresh, onLoading, detach }
}

describe('KTRefreshController', () => {
  it('runs its initial refresh once, when the list first attaches', () => {
    const { controller, onRefresh, detach } = attached({ initialRefresh: true })
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(controller.headerStatus).toBe('refreshing')
    controller.refreshCompleted()
    detach()
    // The first attach cleared the pending flag, so showing the list again does not refresh again.
    controller.attach({ onRefresh })
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('without an initial refresh, runs nothing until asked', () => {
    const { controller, onRefresh } = attached()
    expect(onRefresh).not.toHaveBeenCalled()
    expect(controller.headerStatus).toBe('idle')
  })

  it('keeps a request made before the list is shown and runs it on attach', () => {
    const controller = new KTRefreshController()
    controller.requestRefresh()
    const onRefresh = vi.fn<() => void>()
    controller.attach({ onRefresh })
    expect(onRefresh).toHaveBeenCalledTimes(1)
  })

  it('shows the result for 600 ms after the page reports completion, then closes', () => {
    const { controller } = attached({ initialRefresh: true })
    const listener = vi.fn<() => void>()
    // Subscribed after the refresh began, the listener hears two changes: to completed and to
    // idle.
    controller.subscribe(listener)
    controller.refreshCompleted()
    expect(controller.headerStatus).toBe('completed')
    vi.advanceTimersByTime(refreshResultMs - 1)
    expect(controller.headerStatus).toBe('completed')
    vi.advanceTimersByTime(1)
    expect(controller.headerStatus).toBe('idle')
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('runs a request made during a refresh once that refresh completes, keeping the header open', () => {
    const { controller, onRefresh } = attached({ initialRefresh: true })
    controller.requestRefresh()
    // Requests made during a refresh set one flag and are not counted, so two of them cause a
    // single extra run: two calls in total, not three.
    controller.requestRefresh()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // With the flag set, completion calls `onRefresh` directly and skips the completed state; the
    // next completion finds the flag cleared and shows the result.
    controller.refreshCompleted()
    expect(onRefresh).toHaveBeenCalledTimes(2)
    expect(controller.headerStatus).toBe('refreshing')
    controller.refreshCompleted()
    expect(controller.headerStatus).toBe('completed')
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })

  it('starts a new refresh at once while the last result still shows', () => {
    const { controller, onRefresh } = attached({ initialRefresh: true })
    controller.refreshCompleted()
    // The new refresh must cancel the running result timer, or that timer would set the header to
    // idle in the middle of it.
    controller.requestRefresh()
    expect(onRefresh).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(refreshResultMs)
    expect(controller.headerStatus).toBe('refreshing')
  })

  it('ignores a completion it did not start', () => {
    const { controller } = attached()
    controller.refreshCompleted()
    controller.loadComplete()
    expect(controller.snapshot()).toBe('idle/idle')
  })

  it('loads one further page at a time, and only where the page loads more', () => {
    const { controller, onLoading } = attached()
    controller.requestLoading()
    // Unlike a refresh, a second load request is dropped, not kept for later.
    controller.requestLoading()
    expect(onLoading).toHaveBeenCalledTimes(1)
    expect(controller.footerStatus).toBe('loading')
    controller.loadComplete()
    expect(controller.footerStatus).toBe('idle')

    // Without an `onLoading` handler the footer must stay idle, because no page would ever report
    // the load complete.
    const withoutLoading = new KTRefreshController()
    withoutLoading.attach({ onRefresh: vi.fn<() => void>() })
    withoutLoading.requestLoading()
    expect(withoutLoading.footerStatus).toBe('idle')
  })

  it('does nothing once disposed', () => {
    const { controller, onRefresh } = attached({ initialRefresh: true })
    const listener = vi.fn<() => void>()
    controller.subscribe(listener)
    controller.dispose()
    controller.refreshCompleted()
    controller.requestRefresh()
    // Shows that the completion reported after `dispose` started no result timer.
    vi.runAllTimers()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(listener).not.toHaveBeenCalled()
  })
})
