/*
 * Pins a category's JSON in both directions: integer fields stay numbers and are not converted
 * from text.
 */
import { expect, test } from 'vitest'
import { KTShopCategoryModel } from './KTShopCategoryModel'
import { JsonConversionError } from './jsonRead'

test('a category keeps its id and status as numbers both ways', () => {
  const category = KTShopCategoryModel.fromJson({
    tgoods_type_id: 4,
    tgoods_type_name: '延保',
    tgoods_type_status: 1,
    tgoods_type_sort: '2',
  })
  // `tgoods_type_sort` is a text field, so its "2" stays quoted while the id 4 does not.
  expect(JSON.stringify(category.toJson())).toBe(
    '{"msg":null,"code":null,"success":null,"tgoods_type_id":4,"tgoods_type_name":"延保","tgoods_type_sort":"2","tgoods_type_status":1}',
  )
})

test('an id sent as text is a conversion error', () => {
  expect(() => KTShopCategoryModel.fromJson({ tgoods_type_id: '4' })).toThrow(JsonConversionError)
})
