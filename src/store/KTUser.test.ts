/*
 * Pins what survives when a user is written and read back: the session id does, the password does
 * not. The password can be read from a sign-in answer, but the list of written keys leaves it out.
 */
import { expect, test } from 'vitest'
import { KTUser } from './KTUser'
import { JsonConversionError } from './jsonRead'

const signInData = {
  tuser_id: '42',
  username: '张三',
  password: 'secret',
  code: 'A1',
  success: true,
  daili_level: '-1',
  sessionid: 'sess-1',
}

test('a user written by toJson and read back keeps every field but the password', () => {
  const user = KTUser.fromJson(signInData)
  expect(user.password).toBe('secret')

  // Going through JSON text repeats what storage does to the record, so nothing survives merely by
  // being the same object.
  const again = KTUser.fromJson(JSON.parse(JSON.stringify(user.toJson())))
  expect(again.sessionid).toBe('sess-1')
  expect(again.code).toBe('A1')
  expect(again.tuser_id).toBe('42')
  expect(again.password).toBeUndefined()
})

test('toJson writes every listed key in order, empty ones as null, and never the password', () => {
  const json = KTUser.fromJson(signInData).toJson()
  expect(Object.keys(json)).toEqual([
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
  ])
  expect(json.cardid).toBeNull()
  expect(JSON.stringify(json)).not.toContain('secret')
})

test('a user id sent as a number is a conversion error', () => {
  // `tuser_id` is plain `text`, not `textForm`, so 42 is rejected instead of becoming "42".
  expect(() => KTUser.fromJson({ ...signInData, tuser_id: 42 })).toThrow(JsonConversionError)
})
