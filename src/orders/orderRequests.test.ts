import { describe, expect, test } from 'vitest'
import { TavoAPI } from '../net/TavoAPI'
import { decodeOrderRows, orderListRequest, perOrderListRequest } from './orderRequests'

const range = { begin: new Date('2020-06-01T00:00:00+08:00'), end: new Date('2020-06-30T00:00:00+08:00') }

describe('orderListRequest', () => {
  test.each([
    [0, { type: '1', tuserid: '10001', page: '0' }],
    [1, { type: '2', tuserid: '10001', page: '0' }],
    [2, { type: '3', tuserid: '10001', page: '0', start_time: '1590940800000', end_time: '1593446400000' }],
  ])('tab %i sends its type; only the last tab sends the range', (tab, keys) => {
    expect(orderListRequest(tab, '10001', range)).toEqual({ api: TavoAPI.OrderList, queryParameters: keys })
  })

  test('the last tab without a complete range sends null ends; nobody signed in sends a null user', () => {
    expect(orderListRequest(2, null, {}).queryParameters).toEqual({
      type: '3',
      tuserid: null,
      page: '0',
      start_time: null,
      end_time: null,
    })
  })
})

test('the service-product list always asks the first page', () => {
  expect(perOrderListRequest('10002')).toEqual({
    api: TavoAPI.PerOrderList,
    queryParameters: { tuser_id: '10002', page: '0' },
  })
})

describe('decodeOrderRows', () => {
  test('a row that cannot be read is left out; the others stay in order', () => {
    const decoded = decodeOrderRows({
      code: 200,
      data: [
        { order_no: 'A' },
        { order_no: 'B', goods_name: 5 },
        'C',
        null,
        { order_no: 'D', shenhe: 'x' },
        { order_no: 'E' },
      ],
    })
    expect(decoded?.map((row) => row.order_no)).toEqual(['A', 'E'])
  })

  test.each([[undefined], [null], [{ rows: [] }], ['[]']])('data %j is a failed load', (data) => {
    expect(decodeOrderRows({ code: 200, data })).toBeUndefined()
  })

  test('an empty list is an answer without rows', () => {
    expect(decodeOrderRows({ code: 200, data: [] })).toEqual([])
  })
})
