/*
 * Pins what readKey returns or throws for each reading way, and the key order and nulls that
 * writeFields produces.
 */
import { describe, expect, test } from 'vitest'
import { JsonConversionError, readKey, writeFields } from './jsonRead'

describe('readKey', () => {
  test.each([
    ['text', 'abc', 'abc'],
    ['text', undefined, undefined],
    ['text', null, undefined],
    ['textForm', 5, '5'],
    ['textForm', 1.5, '1.5'],
    ['textForm', true, 'true'],
    ['textForm', 'x', 'x'],
    ['textForm', undefined, 'null'],
    ['textForm', null, 'null'],
    ['textForm', { a: 1 }, 'null'],
    ['textForm', [1, 2], 'null'],
    ['boolean', false, false],
    ['boolean', undefined, undefined],
    ['integer', 12, 12],
    ['integer', null, undefined],
  ] as const)('%s of %j gives %j', (way, value, expected) => {
    // A textForm read turns null or a missing value into the text 'null', where the other ways
    // give undefined.
    expect(readKey({ k: value }, 'k', way)).toBe(expected)
  })

  test.each([
    ['text', 5],
    ['text', false],
    ['text', {}],
    ['boolean', 'true'],
    ['boolean', 1],
    ['integer', '12'],
    ['integer', 1.5],
  ] as const)('%s of %j is a conversion error naming the key', (way, value) => {
    // Wrapped in a function because toThrow must make the call itself to catch the error; each
    // expectation reads again.
    const read = () => readKey({ tuser_id: value }, 'tuser_id', way)
    expect(read).toThrow(JsonConversionError)
    expect(read).toThrow(/tuser_id/)
  })
})

test('writeFields keeps the order given and writes empty fields as null', () => {
  const json = writeFields({ b: 'x', a: undefined as string | undefined, c: 0 }, ['c', 'a', 'b'])
  // Compared as text because toEqual ignores key order; 0 survives since ?? replaces just null and
  // undefined.
  expect(JSON.stringify(json)).toBe('{"c":0,"a":null,"b":"x"}')
})
