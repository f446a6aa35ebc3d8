/*
 * Checks the request bodies built for the two kinds of order, warranty and tyre. Both start from
 * the same product, and the tests fix the exact key order, the renaming of the product's fields,
 * and the rule that an unset value goes out as null instead of being left out. The coverage amount
 * is the exception, as it falls back to zero.
 */
import { describe, expect, test } from 'vitest'
import { KTDiscernCarCard } from '../store/KTDiscernCarCard'
import { KTDiscernIDCard } from '../store/KTDiscernIDCard'
import { KTShopTileModel } from '../store/KTShopTileModel'
import { KTShopWarrantyModel } from '../store/KTShopWarrantyModel'
import { KTTileFeildModel } from '../store/KTTileFeildModel'
import { tyreOrder, warrantyOrder } from './shopItemOrders'

/**
 * These names change on the way out: `goodsid` becomes `goods_id`, `title` becomes `goods_name`,
 * `price` becomes `order_price`, `carId` becomes `car_typeid`, `type` becomes `tgoods_type_id` and
 * `carDate` becomes `monthnum`.
 */
const product = {
  goodsid: '101',
  title: '悦程车保·发动机延保',
  price: '3999',
  payPrice: '2999',
  carId: '5501',
  type: '1',
  carDate: '2018-03-15',
}

/**
 * Builds a warranty order from partly filled cards, so that both set and unset values occur;
 * `tileFields` overrides the product.
 */
function warranty(tileFields: Partial<KTShopTileModel> = {}) {
  // A recognition answer, as merged: its `request_id`, `success` and `config_str` are not taken.
  const carCard = Object.assign(new KTDiscernCarCard(), {
    owner: '张晓明',
    model: '大众汽车牌SVW7183LJD',
    plate_num: '浙A12345',
    car_front_imgurl: 'http://img/f.jpg',
    car_back_imgurl: 'http://img/b.jpg',
  })
  const idCard = Object.assign(new KTDiscernIDCard(), { name: '张晓明', phone: '13800138000' })
  const tile = Object.assign(new KTShopTileModel(), product, tileFields)
  return warrantyOrder({
    carCard,
    idCard,
    tile,
    userId: '10001',
    mileage: '12000',
    mileageImg: 'http://img/o.jpg',
  })
}

describe('the warranty order', () => {
  test('carries its keys in order, each once, without msg and code', () => {
    // Comparing the key arrays makes the order count: licence keys first, then the applicant's,
    // then the product's. Keys that both cards have, such as `request_id`, appear once, among the
    // licence keys.
    expect(Object.keys(warranty())).toEqual([
      'vehicle_type',
      'owner',
      'use_character',
      'addr',
      'model',
      'vin',
      'engine_num',
      'register_date',
      'issue_date',
      'appproved_passenger_capacity',
      'approved_load',
      'file_no',
      'gross_mass',
      'inspection_record',
      'overall_dimension',
      'traction_mass',
      'unladen_mass',
      'car_back_imgurl',
      'car_front_imgurl',
      'plate_num',
      'config_str',
      'success',
      'request_id',
      'address',
      'birth',
      'name',
      'nationality',
      'num',
      'sex',
      'issue',
      'start_date',
      'end_date',
      'phone',
      'email',
      'id_back_imgurl',
      'id_front_imgurl',
      'goods_id',
      'goods_name',
      'tuser_id',
      'order_price',
      'pay_price',
      'car_typeid',
      'tgoods_type_id',
      'mileage',
      'mileageimg',
      'monthnum',
      'baoer',
    ])
  })

  test('sends empty values as null and the hand-over as given', () => {
    expect(warranty()).toMatchObject({
      vehicle_type: null,
      model: '大众汽车牌SVW7183LJD',
      file_no: null,
      config_str: null,
      success: null,
      request_id: null,
      nationality: null,
      name: '张晓明',
      goods_id: '101',
      goods_name: '悦程车保·发动机延保',
      tuser_id: '10001',
      order_price: '3999',
      pay_price: '2999',
      car_typeid: '5501',
      tgoods_type_id: '1',
      mileage: '12000',
      mileageimg: 'http://img/o.jpg',
      monthnum: '2018-03-15',
    })
  })

  // Missing and empty amounts both become the text `0`, never null or an empty string.
  test.each([
    ['no coverage amount', {}, '0'],
    ['an empty coverage amount', { baoer: '' }, '0'],
    ['a chosen coverage amount', { baoer: '50000' }, '50000'],
  ])('%s sends baoer %j', (_case, fields, baoer) => {
    expect(warranty(fields)['baoer']).toBe(baoer)
  })

  test('without a stored user id, tuser_id goes as null', () => {
    const order = warrantyOrder({
      carCard: new KTDiscernCarCard(),
      idCard: new KTDiscernIDCard(),
      tile: new KTShopTileModel(),
      userId: null,
      mileage: undefined,
      mileageImg: undefined,
    })
    // Null is matched strictly here, so a key that was left undefined would fail.
    expect(order).toMatchObject({ tuser_id: null, goods_id: null, mileage: null, mileageimg: null })
    // Serialising drops undefined properties, so this catches the word itself having been written
    // into a value.
    expect(JSON.stringify(order)).not.toContain('undefined')
  })
})

test('the tyre order carries the four records, then the product keys', () => {
  // The number in each record shows where it ends up: 1 to 4 go to `fl`, `fr`, `bl` and `br`. The
  // cast is needed because `map` yields a plain array and not a tuple of four.
  const records = [1, 2, 3, 4].map((n) =>
    Object.assign(new KTTileFeildModel(), {
      tilenName: `品牌${n}`,
      tileSize: '17',
      tileImage: `http://img/${n}.jpg`,
    }),
  ) as [KTTileFeildModel, KTTileFeildModel, KTTileFeildModel, KTTileFeildModel]
  // The last argument wins, so the type sent is `2` and not the product's `1`.
  const model = Object.assign(new KTShopWarrantyModel(), product, { type: '2' })
  const order = tyreOrder({ records, model, userId: '10001', mileage: '8000' })
  // Unlike the warranty order, this one has no `mileageimg` and no `baoer`.
  expect(Object.keys(order)).toEqual([
    'fl',
    'fr',
    'bl',
    'br',
    'goods_id',
    'goods_name',
    'tuser_id',
    'order_price',
    'pay_price',
    'car_typeid',
    'tgoods_type_id',
    'mileage',
    'monthnum',
  ])
  // The model and date were never set, and they must be present as null within the nested record
  // too.
  expect(order['fl']).toEqual({
    tilenName: '品牌1',
    tileSize: '17',
    tileType: null,
    tileDate: null,
    tileImage: 'http://img/1.jpg',
  })
  expect(order['br']).toMatchObject({ tilenName: '品牌4' })
  expect(order).toMatchObject({ tgoods_type_id: '2', mileage: '8000', monthnum: '2018-03-15' })
})
