/*
 * Runs the two merge functions on small records and checks the target afterwards, since both
 * change it in place and return nothing. The recognised side is built with `fromJson`, as an
 * answer would be, while the target holds what the page already has. The cases cover values too
 * poor to copy, the full key lists, and the keys a caller asks to keep.
 */
import { describe, expect, test } from 'vitest'
import { KTDiscernCarCard } from '../store/KTDiscernCarCard'
import { KTDiscernIDCard } from '../store/KTDiscernIDCard'
import { mergedCarKeys, mergedIdKeys, swipCarData, swipIdData } from './recognisedMerge'

describe('a recognised value replaces the record only when usable', () => {
  // Blank text and the word null, in any case and with spaces around it, count as no value.
  test.each([null, '', '   ', 'null', 'NULL', 'Null', ' null '])('%j leaves the typed value', (value) => {
    const target = Object.assign(new KTDiscernCarCard(), { owner: '李明' })
    swipCarData(target, KTDiscernCarCard.fromJson({ owner: value }))
    expect(target.owner).toBe('李明')
  })

  // A near miss of null and a lone zero are real values, so the test must not be loosened to a
  // prefix or truthiness check.
  test.each(['张晓明', 'nul', '0'])('%j replaces what the user typed', (value) => {
    const target = Object.assign(new KTDiscernIDCard(), { name: '李明' })
    swipIdData(target, KTDiscernIDCard.fromJson({ name: value }))
    expect(target.name).toBe(value)
  })

  test('a missing identity number reads as "null" and fills nothing', () => {
    const target = Object.assign(new KTDiscernIDCard(), { num: '110101199001011234' })
    swipIdData(target, KTDiscernIDCard.fromJson({ name: '张晓明' }))
    expect(target).toMatchObject({ num: '110101199001011234', name: '张晓明' })
  })
})

test('every merged licence value is copied, and nothing else', () => {
  // Each value carries its own key, so `owner` gets `认-owner` and a value landing in the wrong
  // field would fail.
  const answer = Object.fromEntries(mergedCarKeys.map((key) => [key, `认-${key}`]))
  const recognised = KTDiscernCarCard.fromJson({
    ...answer,
    car_front_imgurl: 'http://ocr/front.jpg',
    car_back_imgurl: 'http://ocr/back.jpg',
    request_id: 'r-1',
    config_str: '{"side":"face"}',
    success: true,
    msg: 'ok',
  })
  const target = Object.assign(new KTDiscernCarCard(), { car_front_imgurl: 'http://img/front.jpg' })
  swipCarData(target, recognised)
  // The later spreads override the nulls, so any key outside `mergedCarKeys` must still be null,
  // apart from the front photo that the target had before.
  expect(target.toJson()).toEqual({
    ...Object.fromEntries(Object.keys(target.toJson()).map((key) => [key, null])),
    ...answer,
    car_front_imgurl: 'http://img/front.jpg',
  })
})

test('every merged applicant value is copied; nationality, the photos and the answer keys are not', () => {
  const answer = Object.fromEntries(mergedIdKeys.map((key) => [key, `认-${key}`]))
  const recognised = KTDiscernIDCard.fromJson({
    ...answer,
    nationality: '汉',
    id_front_imgurl: 'http://ocr/f.jpg',
    request_id: 'r-2',
    success: true,
  })
  const target = new KTDiscernIDCard()
  swipIdData(target, recognised)
  expect(target).toMatchObject(answer)
  expect(target.toJson()).toMatchObject({
    nationality: null,
    id_front_imgurl: null,
    request_id: null,
    success: null,
    code: null,
  })
})

test('values the user changed after the photo was taken are kept; the rest merge', () => {
  const target = Object.assign(new KTDiscernCarCard(), { owner: '李明', vin: 'TYPED' })
  // `vin` is in the kept set and is skipped before its value is read, so `LSV1` is dropped.
  swipCarData(
    target,
    KTDiscernCarCard.fromJson({ owner: '张晓明', vin: 'LSV1', plate_num: '浙A1' }),
    new Set(['vin']),
  )
  expect(target).toMatchObject({ owner: '张晓明', vin: 'TYPED', plate_num: '浙A1' })
})
