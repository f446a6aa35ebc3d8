import { RE2JS } from 're2js'
import type { KTContext } from '../page/KTContext'
import { Toast } from '../overlays/Toast'
import { encodeData } from './encodeData'

type Text = string | null | undefined

// Linear-time matching: the number and e-mail patterns nest repetitions.
const numberPattern = RE2JS.compile('^[1-9]([0-9]*)+(\\.[0-9]{1,3})?$')
const emailPattern = RE2JS.compile('^[_a-z0-9-]+(\\.[_a-z0-9-]+)*@[a-z0-9-]+(\\.[a-z0-9-]+)*(\\.[a-z]{2,})$')
const phonePattern = RE2JS.compile('^1[2-9]\\d{9}$')

const notUsable = new Set(['null', 'NULL', 'Null', ''])

export interface KTCheckOptions {
  /** the caller's context; without it a failed check shows nothing */
  readonly ctx?: KTContext
  /** the shortest accepted length, in UTF-16 code units */
  readonly len?: number
}

function check(
  text: Text,
  len: number,
  pattern: RE2JS | undefined,
  ctx: KTContext | undefined,
  message: string,
) {
  const passed = text !== null && text !== undefined && text.length >= len && (pattern?.matches(text) ?? true)
  if (!passed && ctx) void Toast.show(ctx, { message })
  return passed
}

/** Present and at least `len` long; despite the name, no test of numbers. */
function isNAN(text: Text, options: KTCheckOptions & { msg?: string; prefix?: string } = {}): boolean {
  const { ctx, len = 1, msg = '正确的值', prefix = '请输入' } = options
  return check(text, len, undefined, ctx, prefix + msg)
}

function matchNumber(text: Text, options: KTCheckOptions & { msg?: string } = {}): boolean {
  const { ctx, len = 1, msg = '值' } = options
  return check(text, len, numberPattern, ctx, '请输入正确的' + msg)
}

function matchEmail(text: Text, { ctx, len = 5 }: KTCheckOptions = {}): boolean {
  return check(text, len, emailPattern, ctx, '请输入正确邮箱')
}

function matchPhone(text: Text, { ctx, len = 11 }: KTCheckOptions = {}): boolean {
  return check(text, len, phonePattern, ctx, '请输入正确的手机号')
}

function isUsefulValue(text: Text): boolean {
  return text !== null && text !== undefined && !notUsable.has(text.trim())
}

/** The middle, from `start` to `end` characters before the end, replaced by eleven asterisks. */
function replaceSome<T extends Text>(text: T, options?: { start?: number; end?: number }): T
function replaceSome(text: Text, { start = 1, end = 1 } = {}): Text {
  if (text === null || text === undefined || text.length < start + end) return text
  return text.slice(0, start) + '*'.repeat(11) + text.slice(text.length - end)
}

export const ServiceExtensionString = {
  isNAN,
  matchNumber,
  matchEmail,
  matchPhone,
  isUsefulValue,
  replaceSome,
  encodeData,
}
