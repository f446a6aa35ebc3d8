/*
 * Turns a licence recognition answer into a typed card and the card back into JSON. One table
 * gives each key its kind for reading, and a separate list gives the keys to write, so a new field
 * belongs in both. The JSON form becomes the first layer of the warranty order.
 */
import type { JsonObject } from './jsonObject'
import { KTBase } from './KTBase'
import { type FieldSchema, type FieldValues, fillFields, withFields, writeFields } from './jsonRead'

// What the recognition gives; the constructor takes these by name.
const recognisedFields = {
  vehicle_type: 'text',
  owner: 'text',
  use_character: 'text',
  addr: 'text',
  model: 'text',
  vin: 'text',
  engine_num: 'text',
  register_date: 'text',
  issue_date: 'text',
  appproved_passenger_capacity: 'text',
  approved_load: 'text',
  file_no: 'text',
  inspection_record: 'text',
  overall_dimension: 'text',
  traction_mass: 'text',
  unladen_mass: 'text',
  plate_num: 'text',
  config_str: 'text',
  success: 'boolean',
  request_id: 'text',
} as const satisfies FieldSchema

/**
 * `fromJson` reads by this wider table, so an answer may also fill `gross_mass` and the photo
 * URLs, which the constructor's argument does not list.
 */
const carCardFields = {
  ...recognisedFields,
  msg: 'text',
  code: 'text',
  gross_mass: 'text',
  car_back_imgurl: 'text',
  car_front_imgurl: 'text',
} as const satisfies FieldSchema

const carCardJsonKeys = [
  'msg',
  'code',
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
] as const

/** The vehicle licence as recognised, with the URLs of its two photos. */
export class KTDiscernCarCard extends withFields(KTBase, carCardFields) {
  constructor(recognised: FieldValues<typeof recognisedFields> = {}) {
    super()
    // Runs after `super()`, since `this` does not exist before it; with no argument it copies
    // nothing, which is how `fromJson` gets its empty card.
    Object.assign(this, recognised)
  }

  /** @throws JsonConversionError when a key holds a value of the wrong kind */
  static fromJson(json: JsonObject): KTDiscernCarCard {
    return fillFields(new KTDiscernCarCard(), json, carCardFields)
  }

  toJson() {
    return writeFields(this, carCardJsonKeys)
  }
}
