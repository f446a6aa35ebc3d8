/*
 * Checks that decodeRows drops unreadable rows singly, returns undefined when there is no list,
 * and lets unrelated errors through.
 */
import { expect, test } from 'vitest'
import { decodeRows } from './answerRows'
import { readKey } from './jsonRead'

const named = (row: Record<string, unknown>) => readKey(row, 'name', 'text') ?? 'null'

test('rows that are no objects or fail their conversion drop out alone; a data that is no list fails', () => {
  const data = [{ name: 'A' }, null, 'B', ['C'], { name: 4 }, { name: 'D' }, {}]
  // The name 4 is no text, so readKey throws and its row drops; the empty row reads undefined and
  // stays as 'null'.
  expect(decodeRows({ code: 200, data }, named, 'test list')).toEqual(['A', 'D', 'null'])
  for (const wrong of [undefined, null, {}, '[]', 3]) {
    expect(decodeRows({ code: 200, data: wrong }, named, 'test list')).toBeUndefined()
  }
})

const broken = () => {
  throw new TypeError('reader fault')
}

test('a fault of the reader other than a conversion is not taken for a bad row', () => {
  expect(() => decodeRows({ code: 200, data: [{}] }, broken, 'test list')).toThrow(TypeError)
})
