/*
 * Ties the fields a form shows to the values its requests send. Each value is set to its own key
 * name, so a built request shows which values it read, and these are looked up among the fields of
 * the mode. A second group pins the parameter names, their order and the empty text for missing
 * values. The builders only return objects, so no network is involved.
 */
import { describe, expect, test } from 'vitest'
import { fieldsShown } from './loginForms'
import { type LoginRequestName, loginRequests } from './loginRequests'
import type { LoginMode, LoginValueKey, LoginValues } from './loginValues'

/**
 * The type rejects a misspelled key but not a missing one. A key left out here would reach the
 * requests as empty text, which no field is named, so the field test would fail.
 */
const allKeys: LoginValueKey[] = [
  'signInPhone',
  'signInPassword',
  'name',
  'idNumber',
  'workUnit',
  'unitAddress',
  'post',
  'registerPhone',
  'registerCode',
  'registerPassword',
  'registerConfirm',
  'invitationCode',
  'recoveryPhone',
  'recoveryCode',
  'newPassword',
  'newPasswordConfirm',
]
// Each value its own name, so a sent text tells which value it came from.
const marked = Object.fromEntries(allKeys.map((key) => [key, key])) as LoginValues

describe('every value a request sends is in a field of the form that sends it', () => {
  test.each<[LoginMode, boolean, LoginRequestName]>([
    [0, false, 'fetchLogin'],
    [1, false, 'fetchMessgCode'],
    [1, false, 'fetchRigister'],
    [1, true, 'fetchMessgCode'],
    [1, true, 'fetchPrefectRigister'],
    [2, false, 'fetchMesgCode'],
    [2, false, 'fetchPassword'],
  ])('mode %i, agent %s: %s', (mode, agent, request) => {
    const shown = fieldsShown(mode, agent).map((field) => field.value)
    const sent = Object.values(loginRequests[request](marked).queryParameters)
    // Fields may outnumber what is sent: `fetchMessgCode` sends only 'registerPhone', one of five
    // fields in mode 1 without agent.
    expect(shown).toEqual(expect.arrayContaining(sent))
  })
})

describe('the requests', () => {
  test('send their keys in order, values as typed', () => {
    // Entries are compared as a list because `toEqual` on two objects ignores key order.
    expect(Object.entries(loginRequests.fetchPrefectRigister(marked).queryParameters)).toEqual([
      ['username', 'name'],
      ['password', 'registerPassword'],
      ['password1', 'registerConfirm'],
      ['cardid', 'idNumber'],
      ['phonenum', 'registerPhone'],
      ['companyname', 'workUnit'],
      ['userpost', 'post'],
      ['useraddress', 'unitAddress'],
      ['sms_code', 'registerCode'],
      ['code', 'invitationCode'],
    ])
    expect(Object.keys(loginRequests.fetchRigister(marked).queryParameters)).toEqual([
      'username',
      'password',
      'password1',
      'phonenum',
      'sms_code',
    ])
    expect(Object.entries(loginRequests.fetchPassword(marked).queryParameters)).toEqual([
      ['phonenum', 'recoveryPhone'],
      ['vscode', 'recoveryCode'],
      ['password', 'newPassword'],
      ['password1', 'newPasswordConfirm'],
    ])
  })

  test('a value never typed goes out as empty text', () => {
    expect(loginRequests.fetchLogin({}).queryParameters).toEqual({ phonenum: '', password: '' })
    expect(
      loginRequests.fetchPrefectRigister({ ...marked, invitationCode: undefined }).queryParameters.code,
    ).toBe('')
  })
})
