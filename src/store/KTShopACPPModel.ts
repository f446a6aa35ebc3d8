import type { JsonObject } from './jsonObject'
import { KTBase, baseFields } from './KTBase'
import { type FieldSchema, fillFields, withFields, writeFields } from './jsonRead'

const levelFields = {
  ...baseFields,
  tgoods_id: 'text',
  tgoods_jsid: 'textForm',
  tgoods_type_id: 'text',
  tgoods_name: 'text',
  jiaqian: 'text',
  tgoods_baoer: 'text',
  tgoods_status: 'integer',
} as const satisfies FieldSchema

const levelJsonKeys = [
  'msg',
  'code',
  'success',
  'tgoods_id',
  'tgoods_jsid',
  'tgoods_type_id',
  'jiaqian',
  'tgoods_baoer',
  'tgoods_name',
  'tgoods_status',
] as const

/** One coverage level with its price. */
export class KTShopACPPModel extends withFields(KTBase, levelFields) {
  /** @throws JsonConversionError when a key holds a value of the wrong kind */
  static fromJson(json: JsonObject): KTShopACPPModel {
    return fillFields(new KTShopACPPModel(), json, levelFields)
  }

  toJson() {
    return writeFields(this, levelJsonKeys)
  }
}
