/*
 * Runs a small counter page through KTState and useKTState to pin down the page life cycle and the
 * notification path. The page's timer calls setState once a second, and rendered text shows how
 * often it ran. An effect copies the state object into lastState, through which the tests reach it
 * from outside React. Disposal waits for a microtask, so the tests flush with an async act before
 * they look at it.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode, useEffect } from 'react'
import { afterEach, expect, test, vi } from 'vitest'
import { KTNotiKey, KTNotifacation } from '../store/KTNotifacation'
import { KTNotificationListener } from './KTNotificationChain'
import { KTState, useKTState } from './KTState'

// The pattern every page follows: a view named after the page and its state class.
interface KTCounterProps {
  readonly title: string
}

class _KTCounterState extends KTState<KTCounterProps> {
  count = 0
  private timer: ReturnType<typeof setInterval> | undefined
  /**
   * Shared by the whole file and not reset, so the tests compare it with a value read beforehand.
   */
  static disposed = 0

  override initState(): void {
    this.timer = setInterval(() => this.setState(() => (this.count += 1)), 1000)
  }

  override dispose(): void {
    clearInterval(this.timer)
    _KTCounterState.disposed += 1
  }

  selectTab(index: number): void {
    this.context.dispatch?.(new KTNotifacation(KTNotiKey.TableSelect, index))
  }
}

let lastState: _KTCounterState | undefined

function KTCounter(props: KTCounterProps) {
  const state = useKTState(_KTCounterState, props)
  // Without a dependency list this runs after each commit, so lastState follows the object the
  // latest render used.
  useEffect(() => {
    lastState = state
  })
  return (
    <p>
      {props.title} {state.count}
    </p>
  )
}

afterEach(() => {
  vi.useRealTimers()
  lastState = undefined
})

test('the state starts once, re-renders on setState and is disposed with its page', async () => {
  vi.useFakeTimers()
  const { unmount } = render(<KTCounter title="计数" />)
  const state = lastState
  expect(state?.context.mounted).toBe(true)
  // Two ticks of the 1000 ms interval bring count from 0 to 2, hence the text "计数 2".
  act(() => vi.advanceTimersByTime(2000))
  expect(screen.getByText('计数 2')).toBeTruthy()
  expect(lastState).toBe(state)

  const disposedBefore = _KTCounterState.disposed
  unmount()
  // unmount only queues the dispose; this await lets the microtask run, after which mounted is
  // false and dispose has counted.
  await act(async () => undefined)
  expect(_KTCounterState.disposed).toBe(disposedBefore + 1)
  expect(state?.context.mounted).toBe(false)
  // A late answer after the page is gone changes the state without rendering.
  state?.setState(() => (state.count = 9))
  expect(state?.count).toBe(9)
})

test("development's double effects neither dispose the state nor start it twice", async () => {
  vi.useFakeTimers()
  const disposedBefore = _KTCounterState.disposed
  render(
    <StrictMode>
      <KTCounter title="严格" />
    </StrictMode>,
  )
  // StrictMode runs start, stop, start in one go. The second start clears pendingDispose, so the
  // microtask flushed here finds nothing to dispose.
  await act(async () => undefined)
  // One second gives "严格 1"; a second interval from a repeated initState would have counted to 2.
  act(() => vi.advanceTimersByTime(1000))
  expect(screen.getByText('严格 1')).toBeTruthy()
  expect(_KTCounterState.disposed).toBe(disposedBefore)
  expect(lastState?.context.mounted).toBe(true)
})

test('a notification travels up to the first listener that stops it', () => {
  const heard: string[] = []
  render(
    <KTNotificationListener onNotification={() => (heard.push('outer'), true)}>
      <KTNotificationListener
        onNotification={(notification) => (
          heard.push(`inner ${String(notification.data)}`),
          notification.data !== 1
        )}
      >
        <KTCounter title="标签" />
      </KTNotificationListener>
    </KTNotificationListener>,
  )
  // For 3 the inner handler returns true and the notification stops there; for 1 it returns false,
  // so the outer one hears it as well.
  lastState?.selectTab(3)
  lastState?.selectTab(1)
  expect(heard).toEqual(['inner 3', 'inner 1', 'outer'])
})

test('outside every listener a notification reaches nobody', () => {
  render(<KTCounter title="独立" />)
  expect(() => lastState?.selectTab(2)).not.toThrow()
})
