/*
 * Pins how an identity card is read and written. Its `textForm` fields (`num`, `sex`, `code`)
 * accept numbers and read a missing value as the text "null", while a missing plain text field
 * stays undefined.
 */
import { expect, test } from 'vitest'
import { KTDiscernIDCard } from './KTDiscernIDCard'

test('a card without num reads num and code as "null" and keeps the rest empty', () => {
  const card = KTDiscernIDCard.fromJson({ name: '李四', success: true })
  expect(card.num).toBe('null')
  expect(card.code).toBe('null')
  expect(card.name).toBe('李四')
  expect(card.phone).toBeUndefined()
})

test('the recognition failure answer converts without error', () => {
  const card = KTDiscernIDCard.fromJson({ msg: '请重新拍照', success: false })
  expect(card).toMatchObject({
    msg: '请重新拍照',
    success: false,
    num: 'null',
    sex: 'null',
    address: undefined,
  })
})

test('a number read in text form becomes its text', () => {
  expect(KTDiscernIDCard.fromJson({ num: 110101, code: 0, sex: 1 })).toMatchObject({
    num: '110101',
    code: '0',
    sex: '1',
  })
})

test('the named constructor fills the recognised fields; toJson writes the added ones as null until set', () => {
  const card = new KTDiscernIDCard({ name: '王五', num: '110101199001011234', success: true })
  const json = card.toJson()
  expect(json).toMatchObject({ name: '王五', num: '110101199001011234', success: true, phone: null })
  // The key list decides the order, not the constructor's argument, which starts with `name`.
  expect(Object.keys(json)[0]).toBe('msg')
  // 12 recognised keys plus `msg`, `code`, `phone`, `email` and the two photo URLs make 18.
  expect(Object.keys(json)).toHaveLength(18)
  card.phone = '13800000000'
  expect(card.toJson().phone).toBe('13800000000')
})
