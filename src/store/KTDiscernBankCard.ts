import type { JsonObject } from './jsonObject'
import { KTBase, baseFields } from './KTBase'
import { type FieldSchema, fillFields, withFields, writeFields } from './jsonRead'

const bankCardFields = {
  ...baseFields,
  card_num: 'text',
  card_bank: 'text',
  card_name: 'text',
  request_id: 'text',
  card_imgurl: 'text',
} as const satisfies FieldSchema

const bankCardJsonKeys = [
  'msg',
  'code',
  'card_num',
  'card_bank',
  'card_name',
  'request_id',
  'success',
  'card_imgurl',
] as const

/** The bank card as recognised. */
export class KTDiscernBankCard extends withFields(KTBase, bankCardFields) {
  /** @throws JsonConversionError when a key holds a value of the wrong kind */
  static fromJson(json: JsonObject): KTDiscernBankCard {
    return fillFields(new KTDiscernBankCard(), json, bankCardFields)
  }

  toJson() {
    return writeFields(this, bankCardJsonKeys)
  }
}
