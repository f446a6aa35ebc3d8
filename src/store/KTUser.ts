import type { JsonObject } from './jsonObject'
import { KTBase, baseFields } from './KTBase'
import { type FieldSchema, fillFields, withFields, writeFields } from './jsonRead'

const userFields = {
  ...baseFields,
  tuser_id: 'text',
  username: 'text',
  password: 'text',
  cardid: 'text',
  phonenum: 'text',
  companyname: 'text',
  userpost: 'text',
  title: 'text',
  useraddress: 'text',
  header_img: 'text',
  coin: 'text',
  all_coin: 'text',
  level: 'text',
  daili_level: 'text',
  cartype_id: 'text',
  cartype_msg: 'text',
  car_number: 'text',
  buycar_time: 'text',
  sign_time: 'text',
  sessionid: 'text',
} as const satisfies FieldSchema

// The stored record never carries the password.
const userJsonKeys = [
  'msg',
  'success',
  'tuser_id',
  'username',
  'cardid',
  'phonenum',
  'companyname',
  'userpost',
  'title',
  'useraddress',
  'code',
  'header_img',
  'coin',
  'all_coin',
  'level',
  'daili_level',
  'cartype_id',
  'cartype_msg',
  'car_number',
  'buycar_time',
  'sign_time',
  'sessionid',
] as const

/** The signed-in user as the sign-in answer's `data` gives it, with its session id. */
export class KTUser extends withFields(KTBase, userFields) {
  /** @throws JsonConversionError when a key holds a value of the wrong kind */
  static fromJson(json: JsonObject): KTUser {
    return fillFields(new KTUser(), json, userFields)
  }

  toJson() {
    return writeFields(this, userJsonKeys)
  }
}
