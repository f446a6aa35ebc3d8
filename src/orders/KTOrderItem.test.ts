/*
 * Checks how `KTOrderItem.fromJson` turns a JSON row into an item. Fields of the 'textForm' kind
 * accept numbers and read "null" when the key is missing, while 'text' fields accept only text and
 * stay undefined. The nested `shenhe` object is flattened into two fields of the item, and a value
 * of the wrong kind must throw.
 */
import { describe, expect, test } from 'vitest'
import { JsonConversionError } from '../store/jsonRead'
import { KTOrderItem } from './KTOrderItem'

describe('KTOrderItem.fromJson', () => {
  test('numbers read as their text, missing keys as "null", absent texts stay empty', () => {
    const item = KTOrderItem.fromJson({
      order_no: 2020060112,
      order_status: 4,
      pay_price: 1280.5,
      cph: '浙A12345',
    })
    expect(item).toMatchObject({
      order_no: '2020060112',
      order_status: '4',
      pay_price: '1280.5',
      cph: '浙A12345',
    })
    expect(item.kp_status).toBe('null')
    expect(item.tuser_id).toBe('null')
    expect([item.clsyr, item.goods_name, item.order_addtime, item.order_pdf_url]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })

  // An absent and a null `shenhe` both return before the review fields are read, which leaves them
  // undefined.
  test.each([
    ['absent', {}, undefined, undefined],
    ['null', { shenhe: null }, undefined, undefined],
    [
      'an object',
      { shenhe: { shenhe_describe: '请补充行驶证背面', add_time: '2020-06-02 10:00:00' } },
      '请补充行驶证背面',
      '2020-06-02 10:00:00',
    ],
  ])('shenhe %s gives the review remark and time', (_kind, json, remark, time) => {
    const item = KTOrderItem.fromJson(json)
    expect([item.shenhe_describe, item.add_time]).toEqual([remark, time])
  })

  test.each([
    ['a text field holding a number', { goods_name: 12 }, 'goods_name'],
    ['a text field holding an object', { order_pdf_url: {} }, 'order_pdf_url'],
    ['shenhe as text', { shenhe: '通过' }, 'shenhe'],
    ['shenhe as a list', { shenhe: [{ shenhe_describe: '通过' }] }, 'shenhe'],
    ['a review remark holding a number', { shenhe: { shenhe_describe: 1 } }, 'shenhe_describe'],
  ])('%s cannot be read', (_kind, json, key) => {
    // One call is needed per check: the first looks at the error's class, the second looks for the
    // key as a substring of its message.
    expect(() => KTOrderItem.fromJson(json)).toThrow(JsonConversionError)
    expect(() => KTOrderItem.fromJson(json)).toThrow(key)
  })
})
