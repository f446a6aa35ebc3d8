import { KTBase } from './KTBase'
import { type FieldSchema, withFields, writeFields } from './jsonRead'

// The quoted product's fields that both quote hand-overs share.
export const quotedProductFields = {
  title: 'text',
  goodsid: 'text',
  type: 'text',
  description: 'text',
  price: 'text',
  charge: 'text',
  payPrice: 'text',
  carId: 'text',
  pdfurl: 'text',
  mileage: 'text',
  carDate: 'text',
} as const satisfies FieldSchema

export const quotedProductJsonKeys = [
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
] as const

const tileFields = { ...quotedProductFields, baoer: 'text', info: 'text' } as const satisfies FieldSchema

/** The quoted warranty product handed to the warranty application; made empty, filled field by field. */
export class KTShopTileModel extends withFields(KTBase, tileFields) {
  // `baoer` stays outside the JSON form: the warranty application reads it directly.
  toJson() {
    return writeFields(this, [...quotedProductJsonKeys, 'info'])
  }
}
