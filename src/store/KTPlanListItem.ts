import type { JsonObject } from './jsonObject'
import { KTBase, baseFields } from './KTBase'
import { type FieldSchema, fillFields, withFields, writeFields } from './jsonRead'

const planRowFields = {
  ...baseFields,
  sh_fangan_no: 'textForm',
  sh_order_no: 'text',
  sh_xmbj: 'text',
  sh_shuliang: 'textForm',
  sh_pjbm: 'text',
  sh_pjjg: 'text',
  sh_gsf: 'text',
  sh_wxlx: 'textForm',
  sh_jjtype: 'textForm',
} as const satisfies FieldSchema

const planRowJsonKeys = [
  'msg',
  'code',
  'success',
  'sh_fangan_no',
  'sh_order_no',
  'sh_xmbj',
  'sh_shuliang',
  'sh_pjbm',
  'sh_pjjg',
  'sh_gsf',
  'sh_wxlx',
  'sh_jjtype',
] as const

/**
 * One row of a repair plan. `sh_wxlx`: "1" repair, "2" replacement (parts only);
 * `sh_jjtype`: "1" part, "2" auxiliary material.
 */
export class KTPlanListItem extends withFields(KTBase, planRowFields) {
  /** @throws JsonConversionError when a key holds a value of the wrong kind */
  static fromJson(json: JsonObject): KTPlanListItem {
    return fillFields(new KTPlanListItem(), json, planRowFields)
  }

  toJson() {
    return writeFields(this, planRowJsonKeys)
  }
}
