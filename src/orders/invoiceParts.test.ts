/*
 * Checks the parts behind the invoice form as plain functions: the field checks with their toasts,
 * the request map, the decoding of the order info and the choice of the page to return to after
 * submitting. Only Toast.show is replaced; the rest runs for real. The form tables start from a
 * complete set of values and spoil one or two fields, so the toast tells which check stopped the
 * run.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { KTContext } from '../page/KTContext'
import { Toast } from '../overlays/Toast'
import { checkInvoice } from './invoiceChecks'
import { decodeInvoiceOrderInfo, invoiceRequest } from './invoiceRequests'
import { type KTInvoiceValues, initialInvoiceValues } from './invoiceValues'
import { submittedPageUntil } from './submittedPageUntil'

const ctx: KTContext = { mounted: true }

afterEach(() => vi.restoreAllMocks())

/**
 * Lays the change over the initial values, in which only the amount and the type are set, and
 * returns the verdict with all messages shown. Collecting every message, not just the first,
 * proves that the run stops at the first failure.
 */
function toastsOf(kind: 1 | 2, change: Partial<KTInvoiceValues>) {
  const show = vi.spyOn(Toast, 'show').mockResolvedValue()
  // The kind argument alone picks the checks: kp_type stays "1" here even when the paper form is
  // tested.
  const passed = checkInvoice(kind, { ...initialInvoiceValues('2480.00'), ...change }, ctx)
  return { passed, toasts: show.mock.calls.map(([, { message }]) => message) }
}

const titled = { kp_title: '浙A12345', kp_zjh: '330105199001011234' }
/**
 * Neither complete set holds the fields that only the other form needs, so each "all set" row also
 * shows that those are not required.
 */
const electronic = { ...titled, kp_email: 'liming@example.com' }
const paper = {
  ...titled,
  kp_name: '李明',
  kp_phone: '13800138000',
  kp_yjdz: '浙江省杭州市拱墅区湖墅南路88号',
  kp_yzbm: '310000',
}

/**
 * The row's name, the values laid over the initial ones, and the expected toast, where undefined
 * means that the checks pass.
 */
type Case = [string, Partial<KTInvoiceValues>, string | undefined]

describe('the electronic form checks title, identity number, then the e-mail it is sent to', () => {
  test.each<Case>([
    ['all set', electronic, undefined],
    ['nothing set: the title first', {}, '请输入发票抬头'],
    ['an empty title', { ...electronic, kp_title: '' }, '请输入发票抬头'],
    // blanks count as text
    ['a blank title passes', { ...electronic, kp_title: ' ' }, undefined],
    ['no identity number', { ...electronic, kp_zjh: null }, '请输入身份证号'],
    ['no e-mail', { ...electronic, kp_email: null }, '请输入正确邮箱'],
    ['not an e-mail', { ...electronic, kp_email: 'liming@' }, '请输入正确邮箱'],
    // the paper form's fields are not asked for
    ['no address or postcode', { ...electronic, kp_name: null, kp_phone: null }, undefined],
  ])('%s', (_case, values, toast) => {
    // A passing row must show no toast at all, and a failing row exactly one.
    expect(toastsOf(1, values)).toEqual({ passed: toast === undefined, toasts: toast ? [toast] : [] })
  })
})

describe('the paper form checks in order and never the e-mail', () => {
  test.each<Case>([
    ['all set, no e-mail', paper, undefined],
    ['no title', { ...paper, kp_title: null }, '请输入发票抬头'],
    ['no identity number', { ...paper, kp_zjh: '' }, '请输入身份证号'],
    ['no recipient', { ...paper, kp_name: '' }, '请输入姓名'],
    ['a ten-digit phone', { ...paper, kp_phone: '1380013800' }, '请输入正确的手机号'],
    ['not a mobile number', { ...paper, kp_phone: '01012345678' }, '请输入正确的手机号'],
    ['no address', { ...paper, kp_yjdz: null }, '请输入邮寄地址'],
    ['no postcode', { ...paper, kp_yzbm: '' }, '请输入邮政编码'],
    ['the phone before the address', { ...paper, kp_phone: null, kp_yjdz: null }, '请输入正确的手机号'],
  ])('%s', (_case, values, toast) => {
    // In the last row both phone and address are null, but only the phone's toast appears because
    // its check stands earlier in the list. A null phone gives the same message as a malformed
    // one.
    expect(toastsOf(2, values)).toEqual({ passed: toast === undefined, toasts: toast ? [toast] : [] })
  })
})

describe('invoiceRequest', () => {
  test('sends all eleven keys, a value never set as null', () => {
    const values = {
      ...initialInvoiceValues('2480.00'),
      ...electronic,
      kp_name: '李明',
      kp_phone: '13800138000',
    }
    // The address and postcode keep the null of the initial values. toEqual tells null from a
    // missing key, so leaving either out of the map would fail here.
    expect(invoiceRequest('10001', 'YC1', values)).toEqual({
      userid: '10001',
      kp_order_id: 'YC1',
      kp_title: '浙A12345',
      kp_jiner: '2480.00',
      kp_zjh: '330105199001011234',
      kp_name: '李明',
      kp_phone: '13800138000',
      kp_type: '1',
      kp_email: 'liming@example.com',
      kp_yjdz: null,
      kp_yzbm: null,
    })
  })

  test('a paper request carries the e-mail too, and no stored user is null', () => {
    // kp_type has to come after the initial values, which set it to "1". Without "as const" it
    // would widen to string and no longer fit the request's values.
    const values = { ...initialInvoiceValues('10'), ...paper, kp_type: '2' as const, kp_email: 'a@b.cn' }
    expect(invoiceRequest(null, 'YC2', values)).toMatchObject({
      userid: null,
      kp_type: '2',
      kp_email: 'a@b.cn',
    })
  })
})

const info = (data: unknown) => decodeInvoiceOrderInfo({ code: 200, data })

describe('decodeInvoiceOrderInfo', () => {
  test('offers the owner, then the plate number, and takes the applicant', () => {
    // Only the first record of each list is read: the second owner has no effect, and neither does
    // the extra num key.
    const decoded = info({
      xingshizheng: [{ owner: '李明', plate_num: '浙A12345' }, { owner: '别人' }],
      shenfenzheng: [{ name: '李明', phone: '13800138000', email: 'liming@example.com', num: 'x' }],
    })
    expect(decoded).toEqual({
      choices: ['李明', '浙A12345'],
      applicant: { name: '李明', phone: '13800138000', email: 'liming@example.com' },
    })
  })

  test('missing lists and fields give empty choices and a null applicant', () => {
    expect(info({})).toEqual({ choices: ['', ''], applicant: { name: null, phone: null, email: null } })
    // An empty list is treated like a missing one, as an empty record, and not as a failed load.
    expect(info({ xingshizheng: [], shenfenzheng: [] })?.choices).toEqual(['', ''])
  })

  test.each([
    ['no answer', undefined],
    ['data not an object', { code: 200, data: [] }],
    ['licence list not a list', { code: 200, data: { xingshizheng: {} } }],
    ['first applicant not an object', { code: 200, data: { shenfenzheng: ['x'] } }],
    ['owner a number', { code: 200, data: { xingshizheng: [{ owner: 7 }] } }],
    ['plate not a text', { code: 200, data: { xingshizheng: [{ plate_num: ['浙A'] }] } }],
  ])('%s is a failed load', (_case, answer) => {
    // The type is strict only for the licence's owner and plate. An applicant field that is not
    // text would become null instead of failing the load.
    expect(decodeInvoiceOrderInfo(answer)).toBeUndefined()
  })
})

// Names run from the bottom of the stack to the top. The third row holds two possible targets and
// expects the one nearer the top; the last row holds none and falls back to "/".
describe('submittedPageUntil', () => {
  test.each([
    [['/', '/d/s', 'KTInvoice'], '/d/s'],
    [['/', 'KTPersonalOrder', 'KTInvoice'], 'KTPersonalOrder'],
    [['/', '/d/s', 'KTOrderDetail', 'KTPersonalOrder', 'KTInvoice'], 'KTPersonalOrder'],
    [['KTInvoice'], '/'],
  ])('%j: up to %s', (names, until) => {
    expect(submittedPageUntil(names)).toBe(until)
  })
})
