import { KTBase } from './KTBase'
import { quotedProductFields, quotedProductJsonKeys } from './KTShopTileModel'
import { type FieldSchema, withFields, writeFields } from './jsonRead'

const warrantyFields = {
  ...quotedProductFields,
  carInfo: 'text',
  idInfo: 'text',
} as const satisfies FieldSchema

/** The quoted product handed to the tyre application; made empty, filled field by field. */
export class KTShopWarrantyModel extends withFields(KTBase, warrantyFields) {
  toJson() {
    return writeFields(this, [...quotedProductJsonKeys, 'carInfo', 'idInfo'])
  }
}
