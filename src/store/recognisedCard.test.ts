/*
 * Checks that `recognisedCard` salvages what it can from an OCR answer, using the real converters
 * of the three card classes. A wrong-kind field comes back undefined while its neighbours keep
 * their values.
 */
import { expect, test } from 'vitest'
import { KTDiscernBankCard } from './KTDiscernBankCard'
import { KTDiscernCarCard } from './KTDiscernCarCard'
import { KTDiscernIDCard } from './KTDiscernIDCard'
import { recognisedCard } from './recognisedCard'

test('fields of the wrong kind are left empty and the others are kept', () => {
  const idCard = recognisedCard(KTDiscernIDCard.fromJson, {
    name: 7,
    address: '浙江省杭州市',
    success: 'true',
    num: 33010619900101,
    config_str: { side: 'face' },
  })
  // Each conversion error names one key, which is dropped before the next attempt, so `name`,
  // `success` and `config_str` go one by one. `num` survives as a number because it is read as
  // text.
  expect([idCard.name, idCard.address, idCard.success, idCard.num, idCard.config_str]).toEqual([
    undefined,
    '浙江省杭州市',
    undefined,
    '33010619900101',
    undefined,
  ])
  const licence = recognisedCard(KTDiscernCarCard.fromJson, {
    plate_num: ['浙A'],
    owner: '张晓明',
    success: true,
  })
  expect([licence.plate_num, licence.owner, licence.success]).toEqual([undefined, '张晓明', true])
  const bankCard = recognisedCard(KTDiscernBankCard.fromJson, { card_num: 6222, card_bank: '中国工商银行' })
  expect([bankCard.card_num, bankCard.card_bank]).toEqual([undefined, '中国工商银行'])
})

test("the OCR client's failure answer converts as it is", () => {
  const card = recognisedCard(KTDiscernIDCard.fromJson, { msg: '请重新拍照', success: false })
  // `num` is missing from the answer and still reads as the text "null", not undefined.
  expect([card.msg, card.success, card.num]).toEqual(['请重新拍照', false, 'null'])
})
