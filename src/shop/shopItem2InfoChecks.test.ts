/*
 * Exercises the tyre checks one step at a time with `Toast.show` replaced by a recorder. Each case
 * starts from a valid record, spoils it, and then compares both the returned boolean and the
 * complete list of toasts, so an extra or missing message fails too.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import { KTTileFeildModel } from '../store/KTTileFeildModel'
import { checkTyreStep } from './shopItem2InfoChecks'

let toasts: (string | null | undefined)[]

beforeEach(() => {
  toasts = []
  // The mock records the message synchronously, so the tests can read `toasts` right after the
  // check without awaiting anything.
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message)
  })
})

afterEach(() => vi.restoreAllMocks())

const context = { mounted: true }

/**
 * The defaults pass all five tests. `fields` is assigned last, so even an explicit undefined
 * replaces a default.
 */
function tyre(fields: Partial<KTTileFeildModel> = {}): KTTileFeildModel {
  return Object.assign(
    new KTTileFeildModel(),
    {
      tilenName: '米其林',
      tileSize: '17',
      tileType: 'PS4',
      tileDate: '2024-05-01',
      tileImage: 'http://img/t.jpg',
    },
    fields,
  )
}

// Each step's record failing one test at a time gives that test's toast, exactly as written.
const toastTable = [
  [
    1,
    [
      '请填写左前方轮胎品牌',
      '请填写左前方轮胎尺寸',
      '请填写左前方轮胎型号',
      '请填写左前方轮胎日期',
      '请上传左前方轮胎图片',
    ],
  ],
  [
    2,
    [
      '请填写右前方轮胎品牌',
      '请填写右前方轮胎尺寸',
      '请填写右前方轮胎型号',
      '请填写右前方轮胎日期',
      '请填写右前方轮胎图片',
    ],
  ],
  [
    3,
    [
      '请填写左后方轮胎品牌',
      '请填写左后方轮胎尺寸',
      '请填写左后方轮胎型号',
      '请填写左后方轮胎日期',
      '请填写左后方轮胎图片',
    ],
  ],
  [
    4,
    [
      '请填写右后方轮胎品牌',
      '请填写右后方轮胎尺寸',
      '请填写右后方轮胎型号',
      '请填写右后方轮胎日期',
      '请填写右后方轮胎图片',
    ],
  ],
] as const

/**
 * The order must match that of the toasts in each step, because the cases below pair them by
 * index.
 */
const keys = ['tilenName', 'tileSize', 'tileType', 'tileDate', 'tileImage'] as const

describe.each(toastTable)('step %i', (step, stepToasts) => {
  test('passes with every value, showing nothing', () => {
    expect(checkTyreStep(step, tyre(), context)).toBe(true)
    expect(toasts).toEqual([])
  })

  test.each(keys.map((key, index) => [key, stepToasts[index]] as const))('without %s: "%s"', (key, toast) => {
    expect(checkTyreStep(step, tyre({ [key]: undefined }), context)).toBe(false)
    expect(toasts).toEqual([toast])
  })
})

// The size needs both halves of its test: `9` is a number but too short, while `R16` is long
// enough but not a number. With brand and photo both missing, only the brand is reported, as the
// search stops at the first failure.
test.each([
  ['a one-character brand', { tilenName: '马' }, '请填写左前方轮胎品牌'],
  ['a one-digit size', { tileSize: '9' }, '请填写左前方轮胎尺寸'],
  ['a size that is not a number', { tileSize: 'R16' }, '请填写左前方轮胎尺寸'],
  ['a size typed and emptied', { tileSize: '' }, '请填写左前方轮胎尺寸'],
  ['a one-character model', { tileType: 'A' }, '请填写左前方轮胎型号'],
  ['a one-character date', { tileDate: '2' }, '请填写左前方轮胎日期'],
  ['an empty record', { tilenName: undefined, tileImage: undefined }, '请填写左前方轮胎品牌'],
])('%s fails with one toast', (_case, fields: Partial<KTTileFeildModel>, toast) => {
  expect(checkTyreStep(1, tyre(fields), context)).toBe(false)
  expect(toasts).toEqual([toast])
})

// The record is valid here, so the failure comes from the step having no entry in `tyreToasts`.
test.each([0, 5])('step %i fails without a toast', (step) => {
  expect(checkTyreStep(step, tyre(), context)).toBe(false)
  expect(toasts).toEqual([])
})
