/*
 * Checks the countdown's reports and its clean-up on vitest's fake clock. The callback installed
 * by countdown() appends elapsed time and remaining milliseconds to the shared ticks array, which
 * beforeEach empties. Advancing the clock runs due timers synchronously, so results can be read
 * right after it. A timer count of 0 means neither the interval nor the final one-off wait is
 * pending.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { TimerUtil } from './TimerUtil'

let ticks: [at: number, ms: number][]
let started: number

beforeEach(() => {
  // Comes before the start time is read: the fake clock replaces Date too, so elapsed times are
  // exact multiples of what the test advanced.
  vi.useFakeTimers()
  ticks = []
  started = Date.now()
})

afterEach(() => {
  vi.useRealTimers()
})

function countdown(total: number): TimerUtil {
  const timer = new TimerUtil()
  timer.setTotalTime(total)
  timer.setOnTimerTickCallback((ms) => ticks.push([Date.now() - started, ms]))
  return timer
}

test('60 s in steps of one second: 60000 at once, then one step a second, 0 at 60 s and no more', () => {
  countdown(60_000).startCountDown()
  vi.advanceTimersByTime(70_000)
  expect(ticks).toHaveLength(61)
  expect(ticks[0]).toEqual([0, 60_000])
  expect(ticks[1]).toEqual([1000, 59_000])
  expect(ticks[59]).toEqual([59_000, 1000])
  expect(ticks[60]).toEqual([60_000, 0])
  expect(vi.getTimerCount()).toBe(0)
})

// A remainder shorter than a step waits just its own length: 2500 has 500 left at 2000 ms, so 0
// comes at 2500 ms. A total below one step still waits out the first step, so 500 ends at 1000 ms.
test.each([
  [
    2500,
    [
      [0, 2500],
      [1000, 1500],
      [2500, 0],
    ],
  ],
  [
    500,
    [
      [0, 500],
      [1000, 0],
    ],
  ],
  [
    1000,
    [
      [0, 1000],
      [1000, 0],
    ],
  ],
])('a total of %i ms reports %j', (total, expected) => {
  countdown(total).startCountDown()
  vi.advanceTimersByTime(5000)
  expect(ticks).toEqual(expected)
  expect(vi.getTimerCount()).toBe(0)
})

test('a start while running does nothing; a start after cancel goes on from the remaining total', () => {
  const timer = countdown(5000)
  timer.startCountDown()
  timer.startCountDown()
  vi.advanceTimersByTime(2000)
  timer.cancel()
  vi.advanceTimersByTime(3000)
  expect(ticks.map(([, ms]) => ms)).toEqual([5000, 4000, 3000])

  timer.startCountDown()
  vi.advanceTimersByTime(10_000)
  // 3000 appears twice: the last step before the cancel reported it, and the restart reports its
  // starting total.
  expect(ticks.map(([, ms]) => ms)).toEqual([5000, 4000, 3000, 3000, 2000, 1000, 0])
})

test('after running out nothing starts until a new total is set; 0 or less leaves the total', () => {
  const timer = countdown(1000)
  timer.startCountDown()
  vi.advanceTimersByTime(1000)
  // Running out left the total at 0 and both values are ignored, so the start below returns early.
  timer.setTotalTime(0)
  timer.setTotalTime(-5)
  timer.startCountDown()
  expect(ticks).toHaveLength(2)

  timer.setTotalTime(2000)
  timer.startCountDown()
  expect(ticks.at(-1)).toEqual([1000, 2000])
})

test('a cancel during the wait for a short remainder stops the last report too', () => {
  const timer = countdown(2500)
  timer.startCountDown()
  // The step at 2000 ms left 500 and set the one-off wait for 2500 ms, which is still pending
  // here.
  vi.advanceTimersByTime(2200)
  timer.cancel()
  vi.advanceTimersByTime(5000)
  expect(ticks.map(([, ms]) => ms)).toEqual([2500, 1500])
  expect(vi.getTimerCount()).toBe(0)
})

test('a cancel from inside the first report stops the countdown', () => {
  const timer = new TimerUtil()
  const reports: number[] = []
  timer.setTotalTime(3000)
  timer.setOnTimerTickCallback((ms) => {
    reports.push(ms)
    // Runs inside startCountDown(), after the interval was set, so there is one to clear.
    timer.cancel()
  })
  timer.startCountDown()
  vi.advanceTimersByTime(5000)
  expect(reports).toEqual([3000])
  expect(vi.getTimerCount()).toBe(0)
})

test('a countdown without a callback runs quietly; without a total it does not start', () => {
  const quiet = new TimerUtil()
  quiet.setTotalTime(1500)
  quiet.startCountDown()
  vi.advanceTimersByTime(3000)
  expect(vi.getTimerCount()).toBe(0)

  countdown(0).startCountDown()
  expect(ticks).toEqual([])
  expect(vi.getTimerCount()).toBe(0)
})

test('active from the start until the last tick, and after a cancel no more', () => {
  const timer = countdown(2000)
  expect(timer.active).toBe(false)
  timer.startCountDown()
  expect(timer.active).toBe(true)
  vi.advanceTimersByTime(2000)
  expect(timer.active).toBe(false)
  timer.setTotalTime(5000)
  timer.startCountDown()
  timer.cancel()
  expect(timer.active).toBe(false)
})
