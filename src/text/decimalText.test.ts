/*
 * Checks that amounts are compared exactly as text, beyond the precision of a floating-point
 * number, and that trailing or leading zeros make no difference.
 */
import { expect, test } from 'vitest'
import { compareDecimal } from './decimalText'

test.each([
  ['100.00', '100', 0],
  ['100.00', '100.01', -1],
  ['0.3', '0.1', 1],
  // 0.1 + 0.2 style rounding cannot creep in: these differ in the 17th decimal
  ['0.30000000000000001', '0.3', 1],
  ['12345678901234567890.5', '12345678901234567890.49', 1],
  ['007', '7', 0],
])('%s against %s is %i', (a, b, result) => {
  expect(compareDecimal(a, b)).toBe(result)
})

// Each malformed text is tried on both sides, since one bad operand must give undefined rather
// than an order.
test.each([['1a5'], ['1.'], ['.5'], [''], ['-1'], [' 1'], ['1e3'], [null], [undefined]])(
  '%j is no decimal, so nothing compares',
  (text) => {
    expect(compareDecimal(text, '1')).toBeUndefined()
    expect(compareDecimal('1', text)).toBeUndefined()
  },
)
