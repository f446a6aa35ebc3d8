/*
 * Checks how loosely typed quote and coverage data becomes typed values, and when an answer is
 * given up as undefined.
 */
import { describe, expect, test } from 'vitest'
import { readCoverageList, readQuote } from './quoteAnswers'

describe('quote answers', () => {
  test('a quote takes price and goods_id as texts; without a price it is no answer', () => {
    expect(readQuote({ price: 3021, goods_id: 12 })).toEqual({ price: '3021', goodsId: '12' })
    // A missing `goods_id` does not spoil the quote, and "-1" passes through as an ordinary price
    // text.
    expect(readQuote({ price: '-1' })).toEqual({ price: '-1', goodsId: undefined })
    expect(readQuote({ price: null, goods_id: '12' })).toBeUndefined()
    expect(readQuote([{ price: '1' }])).toBeUndefined()
  })

  test('a coverage row that fails its conversion is left out; a data that is no list is no answer', () => {
    const levels = readCoverageList([
      { tgoods_jsid: 12, tgoods_baoer: '5万', jiaqian: '399', tgoods_status: 1 },
      { tgoods_jsid: 13, tgoods_baoer: 10, jiaqian: '599' },
      'row',
    ])
    // The plain text row is dropped for not being an object, and the numeric id 12 comes out as
    // text.
    expect(levels?.map((level) => [level.tgoods_jsid, level.tgoods_baoer])).toEqual([['12', '5万']])
    expect(readCoverageList({})).toBeUndefined()
  })
})
