/*
 * Checks that a second begin(0) turns the first check of slot 0 false, while slot 1, begun in
 * between, stays current.
 */
import { expect, test } from 'vitest'
import { KTLatestRequests } from './KTLatestRequests'

test('only the newest request of a slot is current; other slots do not interfere', () => {
  const requests = new KTLatestRequests<number>()
  const first = requests.begin(0)
  const other = requests.begin(1)
  expect(first()).toBe(true)
  const second = requests.begin(0)
  expect([first(), second(), other()]).toEqual([false, true, true])
})
