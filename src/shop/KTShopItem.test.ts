/*
 * Checks how shopItemFromRow turns a product row into text fields, how the product name decides
 * datecheck, and which values make the whole row fail.
 */
import { expect, test } from 'vitest'
import { ShopRowError, shopItemFromRow } from './KTShopItem'

test('reads every key of a product row as a text; null and missing keys stay absent', () => {
  const item = shopItemFromRow({
    tgoods_id: 12,
    tgoods_name: '发动机延保',
    tgoods_info: '三年或十万公里',
    protocol_info: '<p>保障</p>',
    tgoods_price: '1999',
    tgoods_activity_price: null,
    protocol_pdf: 'https://x/a.pdf',
    tgoods_type_id: 1,
    tgoodsinfo_img: 'https://x/d.png',
    tgoodsinfo_txt: '<b>说明</b>',
    tgoods_img: 'https://x/b.png',
    tgoods_headimg: 'https://x/h.png',
  })
  // toEqual treats an undefined property like a missing one, so charge, whose key holds null,
  // needs no entry here.
  expect({ ...item }).toEqual({
    goodsid: '12',
    title: '发动机延保',
    summary: '三年或十万公里',
    info: '<p>保障</p>',
    price: '1999',
    pdfurl: 'https://x/a.pdf',
    type: '1',
    detailImg: 'https://x/d.png',
    detailTxt: '<b>说明</b>',
    image: 'https://x/b.png',
    headImg: 'https://x/h.png',
    datecheck: '1',
  })
})

// The three characters 超值保 must stand together: the space in "超值 保" breaks the match and gives
// "1", as a missing name does.
test.each([
  ['悦程超值保', '0'],
  ['超值保·畅享版', '0'],
  ['超值 保', '1'],
  [undefined, '1'],
])('a product named %j gets datecheck %s', (name, datecheck) => {
  expect(shopItemFromRow({ tgoods_name: name }).datecheck).toBe(datecheck)
})

test.each([
  ['a list', [1]],
  ['an object', { a: 1 }],
])('a key holding %s fails the row', (_kind, value) => {
  // The name is valid, so the error comes from the price: one bad key rejects the row instead of
  // leaving that field out.
  expect(() => shopItemFromRow({ tgoods_name: '轮胎保', tgoods_price: value })).toThrow(ShopRowError)
})
