/*
 * Follows a toast through its two timers on a fake clock: 100 ms until the box shows and 2000 ms
 * until it goes. The clock is advanced with the async calls because the toast continues after
 * awaited promises, which a synchronous advance would not let run before the checks.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import type { KTContext } from '../page/KTContext'
import { Toast } from './Toast'

const context: KTContext = { mounted: true }
const shown = () => [...document.querySelectorAll('.kt-toast')].map((box) => box.textContent)

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  // Some tests end with a toast still up. This fires its remaining timer, and emptying the body
  // takes away whatever is left.
  vi.runAllTimers()
  vi.useRealTimers()
  document.body.replaceChildren()
})

test('the box shows 100 ms after the call, drops the focus then, and goes 2 s later', async () => {
  const input = document.createElement('input')
  document.body.append(input)
  input.focus()
  let resolved = false
  void Toast.show(context, { message: '' }).then(() => (resolved = true))
  await vi.advanceTimersByTimeAsync(99)
  expect([shown(), resolved, document.activeElement]).toEqual([[], false, input])
  await vi.advanceTimersByTimeAsync(1)
  // An empty message stays an empty box: only null and undefined turn into the text "null".
  expect([shown(), resolved]).toEqual([[''], true])
  expect(document.activeElement).not.toBe(input)
  await vi.advanceTimersByTimeAsync(1999)
  expect(shown()).toEqual([''])
  await vi.advanceTimersByTimeAsync(1)
  expect(shown()).toEqual([])
})

test.each([
  [undefined, 'null'],
  [null, 'null'],
  ['<b>连接超时</b>', '<b>连接超时</b>'],
])('the message %s shows as the text %s', async (message, text) => {
  void Toast.show(context, { message })
  await vi.advanceTimersByTimeAsync(100)
  expect(shown()).toEqual([text])
  // The message is set as text content, so its tags appear as characters and create no element.
  expect(document.querySelector('.kt-toast b')).toBeNull()
})

test('two calls 500 ms apart: the second lies on the first, which goes 1.5 s earlier', async () => {
  void Toast.show(context, { message: '一' })
  // The first box is up from 100 to 2100 ms, the second from 600 to 2600 ms; the checks fall at
  // 600, 2100 and 2600 ms.
  await vi.advanceTimersByTimeAsync(500)
  void Toast.show(context, { message: '二' })
  await vi.advanceTimersByTimeAsync(100)
  expect(shown()).toEqual(['一', '二'])
  await vi.advanceTimersByTimeAsync(1500)
  expect(shown()).toEqual(['二'])
  await vi.advanceTimersByTimeAsync(500)
  expect(shown()).toEqual([])
})
