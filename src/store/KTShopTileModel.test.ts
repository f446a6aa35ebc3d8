/*
 * Pins the JSON keys of the two quote hand-overs, which share one key list and differ in what each
 * appends to it.
 */
import { expect, test } from 'vitest'
import { KTShopTileModel } from './KTShopTileModel'
import { KTShopWarrantyModel } from './KTShopWarrantyModel'

test('the quoted warranty product never writes its coverage amount', () => {
  const tile = new KTShopTileModel()
  tile.title = '悦程车保'
  tile.payPrice = '2999'
  tile.baoer = '5万'
  const json = tile.toJson()
  expect(Object.keys(json)).toEqual([
    'msg',
    'code',
    'success',
    'title',
    'goodsid',
    'type',
    'description',
    'price',
    'charge',
    'payPrice',
    'carId',
    'pdfurl',
    'mileage',
    'carDate',
    'info',
  ])
  expect(json).toMatchObject({ title: '悦程车保', payPrice: '2999', goodsid: null })
  // The amount is searched for in the whole text, so it would be found under any key.
  expect(JSON.stringify(json)).not.toContain('5万')
})

test('the tyre hand-over ends with carInfo and idInfo', () => {
  const model = new KTShopWarrantyModel()
  model.carInfo = 'c'
  // The shared list ends with `carDate`; the tyre model's own two keys follow.
  expect(Object.keys(model.toJson()).slice(-3)).toEqual(['carDate', 'carInfo', 'idInfo'])
  expect(model.toJson()).toMatchObject({ carInfo: 'c', idInfo: null })
})
