/*
 * Runs the order-number decoder over a table of answers: a non-blank string under `order_no` of an
 * object comes back, and the other shapes give undefined without throwing.
 */
import { expect, test } from 'vitest'
import { decodeOrderNo } from './orderAnswer'

test.each([
  ['an order number', { order_no: 'YC20261226000001' }, 'YC20261226000001'],
  ['no order number', {}, undefined],
  ['a numeric order number', { order_no: 1234 }, undefined],
  ['an empty order number', { order_no: ' ' }, undefined],
  ['data as text', 'YC1', undefined],
  ['data as a list', [{ order_no: 'YC1' }], undefined],
  ['null data', null, undefined],
])('%s', (_case, data, orderNo) => {
  expect(decodeOrderNo({ code: 200, msg: '', data })).toBe(orderNo)
})
