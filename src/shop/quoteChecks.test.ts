/*
 * Pins the input checks and the price text of the quote pages as tables of input and expected
 * result. The messages are compared literally, so rewording one means changing it here too.
 */
import { describe, expect, test } from 'vitest'
import { admitsMileage, missingCoverageInput, missingInput, priceText } from './quoteChecks'

const full = { carTypeId: '301102', regDate: '2021-03-01', mileage: '30000' }

describe('quote checks', () => {
  // With several inputs missing, the first in page order wins: `{}` lacks all three but reports
  // the car.
  test.each([
    [{}, '请选择车型'],
    [{ ...full, carTypeId: '' }, '请选择车型'],
    [{ carTypeId: '1' }, '请选择车辆注册时间'],
    [{ ...full, mileage: undefined }, '请填写正确的车辆行驶里程'],
    [{ ...full, mileage: '' }, '请填写正确的车辆行驶里程'],
    [full, undefined],
  ])('%j → %j', (values, message) => {
    expect(missingInput(values)).toBe(message)
  })

  test('the coverage page asks for a level last', () => {
    expect(missingCoverageInput({ regDate: '2021-03-01' })).toBe('请选择车型')
    expect(missingCoverageInput(full)).toBe('请选择一个产品')
    expect(missingCoverageInput({ ...full, jsid: '4102' })).toBeUndefined()
  })

  // Empty text is admitted so that the field can be cleared, although `missingInput` later reports
  // it as missing.
  test.each([
    ['', true],
    ['1', true],
    ['120000', true],
    ['0', false],
    ['012', false],
    ['12a', false],
    ['1.5', false],
    ['-3', false],
  ])('the mileage field admits %j: %s', (text, admitted) => {
    expect(admitsMileage(text)).toBe(admitted)
  })

  // A quote replaces the list price, so "2680" with "3021" shows 3021, while "-1" turns into
  // dashes even though a list price is known.
  test.each([
    ['2680', undefined, ' ¥2680'],
    ['2680', '-1', ' ¥  --'],
    ['2680', '3021', ' ¥3021'],
    [undefined, undefined, ' ¥'],
  ])('price row for list price %j and quote %j', (listPrice, price, text) => {
    expect(priceText(listPrice, price)).toBe(text)
  })
})
