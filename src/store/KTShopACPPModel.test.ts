/*
 * Checks that a coverage level turns a numeric `tgoods_jsid` into text, keeps its integer status,
 * and writes a missing id as null.
 */
import { expect, test } from 'vitest'
import { KTShopACPPModel } from './KTShopACPPModel'

test('a level id sent as a number is read as its text; the status stays a number', () => {
  const level = KTShopACPPModel.fromJson({
    tgoods_jsid: 12,
    tgoods_baoer: '5万',
    jiaqian: '1999',
    tgoods_status: 1,
  })
  expect(level.tgoods_jsid).toBe('12')
  expect(level.toJson()).toMatchObject({
    tgoods_jsid: '12',
    tgoods_status: 1,
    tgoods_baoer: '5万',
    tgoods_id: null,
  })
})
