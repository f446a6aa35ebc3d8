/*
 * Checks that the shared photo list replaces its array on a change, notifies its subscribers and
 * copies its starting array.
 */
import { expect, test, vi } from 'vitest'
import { KTPhotoList } from './KTPhotoList'

test('each change makes a new items array, tells the listeners, and removes exactly one position', () => {
  const list = new KTPhotoList(['a', 'b', 'b', 'c'])
  const heard = vi.fn<() => void>()
  const stop = list.subscribe(heard)
  const before = list.items
  // Removal goes by position, not by value: the other "b" stays.
  expect(list.removeAt(2)).toBe(true)
  expect(list.items).toEqual(['a', 'b', 'c'])
  expect(list.items).not.toBe(before)
  list.append('d')
  expect(list.items).toEqual(['a', 'b', 'c', 'd'])
  expect(heard).toHaveBeenCalledTimes(2)
  // The list has four entries again, so 4 is just past the end.
  for (const outside of [-1, 4, 1.5]) expect(list.removeAt(outside)).toBe(false)
  expect(heard).toHaveBeenCalledTimes(2)
  stop()
  list.append('e')
  expect(heard).toHaveBeenCalledTimes(2)
})

test('the list it starts from is not kept', () => {
  const start = ['a']
  const list = new KTPhotoList(start)
  list.append('b')
  expect(start).toEqual(['a'])
})
