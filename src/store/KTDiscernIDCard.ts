import type { JsonObject } from './jsonObject'
import { KTBase } from './KTBase'
import { type FieldSchema, type FieldValues, fillFields, withFields, writeFields } from './jsonRead'

// What the recognition gives; the constructor takes these by name.
const recognisedFields = {
  address: 'text',
  birth: 'text',
  name: 'text',
  nationality: 'text',
  num: 'textForm',
  sex: 'textForm',
  issue: 'text',
  start_date: 'text',
  end_date: 'text',
  request_id: 'text',
  success: 'boolean',
  config_str: 'text',
} as const satisfies FieldSchema

const idCardFields = {
  ...recognisedFields,
  msg: 'text',
  code: 'textForm',
  phone: 'text',
  email: 'text',
  id_back_imgurl: 'text',
  id_front_imgurl: 'text',
} as const satisfies FieldSchema

const idCardJsonKeys = [
  'msg',
  'code',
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
  'request_id',
  'success',
  'config_str',
] as const

/** The identity card as recognised, with the applicant's phone and e-mail and the two photo URLs. */
export class KTDiscernIDCard extends withFields(KTBase, idCardFields) {
  constructor(recognised: FieldValues<typeof recognisedFields> = {}) {
    super()
    Object.assign(this, recognised)
  }

  /** @throws JsonConversionError when a key holds a value of the wrong kind */
  static fromJson(json: JsonObject): KTDiscernIDCard {
    return fillFields(new KTDiscernIDCard(), json, idCardFields)
  }

  toJson() {
    return writeFields(this, idCardJsonKeys)
  }
}
