/*
 * Checks both outcomes of decoding a sign-in answer: a full record gives the user, its id and the
 * record itself, and unusable data gives undefined instead of an exception.
 */
import { describe, expect, test } from 'vitest'
import { decodeSignIn } from './signInAnswer'

const record = {
  tuser_id: '10001',
  username: '李明',
  password: 'abc123',
  sessionid: 's-1',
  daili_level: '-1',
}

describe('decodeSignIn', () => {
  test('gives the record as sent, the user and its id', () => {
    const signedIn = decodeSignIn({ code: 200, msg: '', data: record })
    // `toBe` asks for the same object, so a copy with equal contents would fail.
    expect(signedIn?.record).toBe(record)
    expect(signedIn?.userId).toBe('10001')
    expect(signedIn?.user.sessionid).toBe('s-1')
  })

  // The last four rows spoil one field of the good record, so that field alone causes the refusal.
  test.each([
    ['no data', undefined],
    ['data null', null],
    ['data a text', '10001'],
    ['data a list', [record]],
    ['a number where text belongs', { ...record, tuser_id: 10001 }],
    ['a session id that is an object', { ...record, sessionid: { id: 's-1' } }],
    ['no user id', { ...record, tuser_id: undefined }],
    ['an empty user id', { ...record, tuser_id: '' }],
  ])('%s is no sign-in', (_case, data) => {
    expect(decodeSignIn({ code: 200, msg: '', data })).toBeUndefined()
  })
})
