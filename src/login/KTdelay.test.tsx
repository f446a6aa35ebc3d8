/*
 * Drives the countdown button on fake timers, mostly through its state object without rendering,
 * and once through the rendered component. A press asks stateValue, starts the timer and then
 * calls the owner's callback; from there the ticks alone change text and colour, so the tests
 * advance the clock and compare the two with the idle look.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { KTdelay, type KTdelayProps, _KTdelayState, countingColor, idleColor } from './KTdelay'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The given props are spread last, so an explicit undefined removes the default stateValue. The
 * returned mocks are the defaults, which stay unused when a test passes its own.
 */
function button(props: Partial<KTdelayProps> = {}) {
  const callback = vi.fn<() => void>()
  const stateValue = vi.fn<() => boolean>(() => true)
  const state = new _KTdelayState(
    { title: '获取验证码', seconds: 60, callback, stateValue, ...props },
    { mounted: true },
  )
  const shown = () => ({ text: state.text, color: state.color })
  return { state, callback, stateValue, shown }
}

const idle = { text: '获取验证码', color: idleColor }

describe('_KTdelayState', () => {
  test('a press shows 60 s before the callback runs, counts down each second and is idle again at 60 s', () => {
    const { state, callback, shown } = button()
    // Checked inside the callback, since after press returns it could no longer be told whether
    // the text changed before or after the call.
    callback.mockImplementation(() => expect(shown()).toEqual({ text: '60 s', color: countingColor }))
    expect(shown()).toEqual(idle)
    state.press()
    expect(callback).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(shown().text).toBe('59 s')
    // 59 of the 60 seconds have now passed, leaving the last one.
    vi.advanceTimersByTime(58_000)
    expect(shown()).toEqual({ text: '1 s', color: countingColor })
    vi.advanceTimersByTime(1000)
    expect(shown()).toEqual(idle)
    expect(state.timer.active).toBe(false)

    // Drops both the call count and the check set above, so the second round counts from zero.
    callback.mockReset()
    state.press()
    expect(shown().text).toBe('60 s')
    expect(callback).toHaveBeenCalledTimes(1)
  })

  test.each([
    ['stateValue says no', { stateValue: () => false }],
    ['no stateValue', { stateValue: undefined }],
    ['no positive seconds', { seconds: 0 }],
  ])('nothing starts when %s', (_case, props) => {
    const { state, callback, shown } = button(props)
    state.press()
    vi.advanceTimersByTime(5000)
    expect(callback).not.toHaveBeenCalled()
    expect(shown()).toEqual(idle)
    expect(state.timer.active).toBe(false)
  })

  test('a press while counting asks stateValue again but neither restarts nor calls back', () => {
    const { state, callback, stateValue, shown } = button()
    state.press()
    vi.advanceTimersByTime(10_000)
    state.press()
    // The owner is asked before the running timer is looked at, so even a press without effect
    // counts here.
    expect(stateValue).toHaveBeenCalledTimes(2)
    expect(callback).toHaveBeenCalledTimes(1)
    expect(shown().text).toBe('50 s')
  })

  test('removal during a countdown stops its ticks', () => {
    const { state, shown } = button()
    state.press()
    vi.advanceTimersByTime(3000)
    state.dispose()
    vi.advanceTimersByTime(60_000)
    // The text stays where the last tick left it: dispose cancels the timer without resetting what
    // is shown.
    expect(shown().text).toBe('57 s')
    expect(state.timer.active).toBe(false)
  })
})

test('the button shows the countdown in white on its colour', async () => {
  render(<KTdelay title="获取验证码" seconds={60} stateValue={() => true} />)
  const shown = screen.getByRole('button', { name: '获取验证码' })
  // The style object writes the fully opaque idle colour in its rgb form.
  expect(shown.style.backgroundColor).toBe('rgb(244, 67, 54)')
  fireEvent.click(shown)
  expect(screen.getByRole('button', { name: '60 s' }).style.backgroundColor).toBe('rgba(0, 0, 0, 0.12)')
  // The async variant also lets promises run between timers, giving React the chance to render the
  // ticks.
  await vi.advanceTimersByTimeAsync(2000)
  expect(screen.getByRole('button', { name: '58 s' })).toBeDefined()
})
