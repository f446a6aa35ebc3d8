/*
 * Checks the path of the wallet's data in both directions: the parameters sent for the balance and
 * the records, and the answers decoded into amounts and rows of text. Decoding keeps "no data"
 * apart from "wrong data": the first gives an empty result, the second undefined.
 */
import { expect, test } from 'vitest'
import { paypalItemOf, paypalRowText, statusLabel } from './KTPaypalItem'
import { balanceRequest, decodeBalance, decodeRecords, recordsRequest } from './paypalRequests'

test.each([
  ['1', '审核中'],
  ['2', '处理中'],
  ['3', '申请驳回'],
  ['4', '已完成'],
  ['5', '审核中'],
  ['', '审核中'],
  ['null', '审核中'],
])('status %j reads %s', (status, label) => {
  expect(statusLabel(status)).toBe(label)
})

test('a row shows its four lines with the card masked; absent keys read null', () => {
  // Number values turn into text, 80.5 into "80.5" and 2 into "2". Absent keys become the word
  // "null", except `user_name`, which stays a real null.
  const item = paypalItemOf({ card_num: '6217001210024561234', money: 80.5, status: 2 })
  expect(item).toMatchObject({ money: '80.5', status: '2', add_time: 'null', user_name: null })
  expect(paypalRowText(item)).toBe(
    'null时发起提现\r\n卡号：**** **** **** 1234\r\n姓名：null\r\n金额：80.5元',
  )
  // An absent card number is the text "null" and skips the masking.
  expect(paypalRowText(paypalItemOf({ user_name: '李明', add_time: '2024-05-01 10:00:00' }))).toBe(
    '2024-05-01 10:00:00时发起提现\r\n卡号：null\r\n姓名：李明\r\n金额：null元',
  )
})

test('the records answer: no data is none, data that is no list failed, an unreadable row is left out', () => {
  expect(decodeRecords({ code: 200 })).toEqual([])
  expect(decodeRecords({ code: 200, data: 'none' })).toBeUndefined()
  // The number 7 is no text for `user_name` and null is no record, so both rows are dropped and
  // the readable third one remains.
  const rows = decodeRecords({ code: 200, data: [{ user_name: 7 }, null, { user_name: '李明' }] })
  expect(rows?.map((row) => row.user_name)).toEqual(['李明'])
})

test('the balance answer: amounts as the text of their values, no data an empty balance', () => {
  expect(decodeBalance({ code: 200, data: { all_coin: 360, coin: '120.00' } })).toEqual({
    all_coin: '360',
    coin: '120.00',
  })
  expect(decodeBalance({ code: 200 })).toEqual({})
  expect(decodeBalance({ code: 200, data: { coin: null } })).toEqual({})
  expect(decodeBalance({ code: 200, data: [1] })).toBeUndefined()
})

test('the requests: the user, and the range as milliseconds text or null', () => {
  expect(balanceRequest(null)).toEqual({ tuser_id: null })
  expect(recordsRequest('10001', {})).toEqual({ tuser_id: '10001', start_time: null, end_time: null })
  // The explicit offset makes the result independent of the machine's time zone: midnight on 1
  // June at +08:00 is 16:00 UTC on 31 May, or 1590940800000. The end lies 29 days, 2505600000 ms,
  // later.
  const begin = new Date('2020-06-01T00:00:00+08:00')
  const end = new Date('2020-06-30T00:00:00+08:00')
  expect(recordsRequest('10001', { begin, end })).toEqual({
    tuser_id: '10001',
    start_time: '1590940800000',
    end_time: '1593446400000',
  })
})
