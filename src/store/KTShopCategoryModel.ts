import type { JsonObject } from './jsonObject'
import { KTBase, baseFields } from './KTBase'
import { type FieldSchema, fillFields, withFields, writeFields } from './jsonRead'

const categoryFields = {
  ...baseFields,
  tgoods_type_id: 'integer',
  tgoods_type_name: 'text',
  tgoods_type_status: 'integer',
  tgoods_type_sort: 'text',
} as const satisfies FieldSchema

const categoryJsonKeys = [
  'msg',
  'code',
  'success',
  'tgoods_type_id',
  'tgoods_type_name',
  'tgoods_type_sort',
  'tgoods_type_status',
] as const

/** A product category of the product tab. */
export class KTShopCategoryModel extends withFields(KTBase, categoryFields) {
  /** @throws JsonConversionError when a key holds a value of the wrong kind */
  static fromJson(json: JsonObject): KTShopCategoryModel {
    return fillFields(new KTShopCategoryModel(), json, categoryFields)
  }

  toJson() {
    return writeFields(this, categoryJsonKeys)
  }
}
