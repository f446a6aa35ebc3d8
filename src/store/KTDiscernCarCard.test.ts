/*
 * Pins the JSON form of the vehicle licence: unread keys are still written, as null, and a value
 * of the wrong kind makes the conversion throw.
 */
import { expect, test } from 'vitest'
import { KTDiscernCarCard } from './KTDiscernCarCard'
import { JsonConversionError } from './jsonRead'

test('a recognised licence writes its photo URLs as null until they are set', () => {
  const card = KTDiscernCarCard.fromJson({
    plate_num: '沪A12345',
    appproved_passenger_capacity: '5人',
    success: true,
  })
  const json = card.toJson()
  expect(json).toMatchObject({
    plate_num: '沪A12345',
    appproved_passenger_capacity: '5人',
    car_front_imgurl: null,
    car_back_imgurl: null,
  })
  expect('car_front_imgurl' in json).toBe(true)
  // 20 recognised keys plus `msg`, `code`, `gross_mass` and the two photo URLs make 25.
  expect(Object.keys(json)).toHaveLength(25)
})

test('every key but success is text', () => {
  expect(() => KTDiscernCarCard.fromJson({ gross_mass: 1500 })).toThrow(JsonConversionError)
  expect(() => KTDiscernCarCard.fromJson({ success: 'true' })).toThrow(JsonConversionError)
})
