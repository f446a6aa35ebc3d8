/*
 * Pins down the text validators, the masking and the base64 encoding, including the toast a failed
 * check shows. The validators share one check: presence and length first, then the pattern, and a
 * toast only if that fails and a context was given.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { KTContext } from '../page/KTContext'
import { ServiceExtensionString as S } from './ServiceExtensionString'
import { Toast } from '../overlays/Toast'

const ctx: KTContext = { mounted: true }

// Removes the spy on the toast so that calls recorded in one test are not counted in the next.
afterEach(() => vi.restoreAllMocks())

function toasts() {
  return vi.spyOn(Toast, 'show')
}

// True means the text is long enough, not that it is something other than a number. The default
// length is 1, so "a" passes alone but fails with a length of 2.
describe('isNAN', () => {
  test.each([
    [undefined, {}, false],
    [null, {}, false],
    ['', {}, false],
    ['a', {}, true],
    ['a', { len: 2 }, false],
    ['沪A', { len: 2 }, true],
  ])('%j with %j is %s', (text, options, expected) => {
    expect(S.isNAN(text, options)).toBe(expected)
  })

  // Of the four calls, the third fails without a context and the fourth passes, so just the first
  // two leave a toast.
  test('the toast is the prefix and the field name, and only with a context', () => {
    const show = toasts()
    expect(S.isNAN('', { ctx, msg: '车牌号码' })).toBe(false)
    expect(S.isNAN(undefined, { ctx, msg: '行驶证正面', prefix: '请拍照上传' })).toBe(false)
    expect(S.isNAN('', {})).toBe(false)
    expect(S.isNAN('ok', { ctx })).toBe(true)
    expect(show.mock.calls).toEqual([
      [ctx, { message: '请输入车牌号码' }],
      [ctx, { message: '请拍照上传行驶证正面' }],
    ])
  })
})

// The first digit must be 1 to 9 and a fraction has one to three digits, which excludes "0", "05"
// and "1.1234". The whole text must match, so a trailing line break fails too.
describe('matchNumber', () => {
  test.each([
    ['12', true],
    ['1.5', true],
    ['1.123', true],
    ['0', false],
    ['05', false],
    ['1.1234', false],
    ['1a5', false],
    ['1.', false],
    ['', false],
    ['1.5\n', false],
  ])('%j is %s', (text, expected) => {
    expect(S.matchNumber(text)).toBe(expected)
  })

  test('toasts "请输入正确的" and its name', () => {
    const show = toasts()
    S.matchNumber('0', { ctx, msg: '里程' })
    expect(show).toHaveBeenCalledWith(ctx, { message: '请输入正确的里程' })
  })
})

describe('matchEmail', () => {
  test.each([
    ['zhang.san@mail.example.cn', true],
    ['a_b-c@x-y.com', true],
    ['Zhang@mail.cn', false],
    ['zhang@mail', false],
    ['zhang@mailxcn', false],
    ['zhangxsan@mail.cn', true],
    ['a@b.c', false],
    ['a@bc', false],
  ])('%j is %s', (text, expected) => {
    expect(S.matchEmail(text)).toBe(expected)
  })

  test('a text shorter than len fails before the pattern, with the same toast', () => {
    const show = toasts()
    expect(S.matchEmail('a@b.cn', { ctx, len: 10 })).toBe(false)
    expect(show).toHaveBeenCalledWith(ctx, { message: '请输入正确邮箱' })
  })
})

describe('matchPhone', () => {
  test.each([
    ['13812345678', true],
    ['12812345678', true],
    ['19912345678', true],
    ['1|812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('%j is %s', (text, expected) => {
    expect(S.matchPhone(text)).toBe(expected)
  })

  test('toasts "请输入正确的手机号" only with a context', () => {
    const show = toasts()
    S.matchPhone('123')
    S.matchPhone('123', { ctx })
    expect(show.mock.calls).toEqual([[ctx, { message: '请输入正确的手机号' }]])
  })
})

// A backtracking engine could try a huge number of ways to split these runs before giving up; the
// time limit guards the choice of a linear-time matcher.
test('texts built to make a backtracking matcher explode are rejected at once', () => {
  const started = performance.now()
  expect(S.matchNumber('1' + '0'.repeat(5000) + 'x')).toBe(false)
  expect(S.matchEmail('a' + '.a'.repeat(5000) + '@')).toBe(false)
  expect(S.matchEmail('a@' + 'a.'.repeat(5000) + '!')).toBe(false)
  expect(performance.now() - started).toBeLessThan(1000)
})

// The text is trimmed and compared with three exact spellings of null, so "nULL" counts as useful.
test.each([
  [undefined, false],
  [' null ', false],
  ['Null', false],
  ['NULL', false],
  ['  ', false],
  ['nULL', true],
  ['0', true],
])('isUsefulValue(%j) is %s', (text, expected) => {
  expect(S.isUsefulValue(text)).toBe(expected)
})

// The mask is eleven asterisks whatever it hides: one character in "abc", ten in the 18-digit
// text. A text shorter than start plus end, such as 7 against 8, comes back unchanged.
test.each([
  [undefined, undefined, undefined],
  ['a', undefined, 'a'],
  ['abc', undefined, 'a***********c'],
  ['110101199001011234', { start: 4, end: 4 }, '1101***********1234'],
  ['1234567', { start: 4, end: 4 }, '1234567'],
])('replaceSome(%j, %j) is %j', (text, options, expected) => {
  expect(S.replaceSome(text, options)).toBe(expected)
})

// One and two bytes need padding, three do not; the last row also covers the "/" of the standard
// alphabet.
test.each([
  [[], ''],
  [[0x66], 'Zg=='],
  [[0x66, 0x6f], 'Zm8='],
  [[0xff, 0x00, 0x80], '/wCA'],
])('encodeData(%j) is %j', (bytes, expected) => {
  expect(S.encodeData(new Uint8Array(bytes))).toBe(expected)
})

// 200,000 bytes span seven chunks of 32,768, so this also checks that the chunks join without
// loss.
test('encodeData handles photo-sized input', () => {
  const bytes = new Uint8Array(200_000).map((_, index) => index % 256)
  expect(S.encodeData(bytes)).toBe(Buffer.from(bytes).toString('base64'))
})
