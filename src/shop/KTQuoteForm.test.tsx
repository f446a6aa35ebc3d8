/*
 * Renders the two quote pages with a made-up product and checks what their shared form shows and
 * accepts. The product's `datecheck` and its image address decide which parts appear, so each test
 * sets or omits them.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { KTShopItem } from './KTShopItem'
import { KTShopItem3Detail } from './KTShopItem3Detail'
import { KTShopItemDetail } from './KTShopItemDetail'

/**
 * `fields` is assigned last and so overrides the defaults; the price of 2680 is what the price row
 * test expects.
 */
function product(fields: Partial<KTShopItem>) {
  return Object.assign(
    new KTShopItem(),
    { title: '发动机延保', goodsid: '12', type: '1', price: '2680' },
    fields,
  )
}

const mileageField = () => screen.getByPlaceholderText<HTMLInputElement>('行驶里程')

describe('the quote pages', () => {
  // The input shows the state's mileage, so refused text vanishes: '0' leaves the field empty and
  // '12.5' leaves the earlier '12'. Emptying must be accepted, or a wrong number could not be
  // cleared.
  test('the mileage field keeps only a whole number without a leading zero, and may be emptied', () => {
    render(<KTShopItemDetail title="详情页" item={product({ datecheck: '1' })} />)
    fireEvent.change(mileageField(), { target: { value: '0' } })
    expect(mileageField().value).toBe('')
    fireEvent.change(mileageField(), { target: { value: '12' } })
    fireEvent.change(mileageField(), { target: { value: '12.5' } })
    expect(mileageField().value).toBe('12')
    fireEvent.change(mileageField(), { target: { value: '' } })
    expect(mileageField().value).toBe('')
  })

  // The 24-month box is ticked before any tap, and tapping 12 moves the tick.
  test('the period row shows for datecheck "1" with "24个月" ticked; the price row shows the list price', () => {
    const { container } = render(<KTShopItemDetail title="详情页" item={product({ datecheck: '1' })} />)
    expect(screen.getByRole('checkbox', { name: '24个月' }).getAttribute('aria-checked')).toBe('true')
    fireEvent.click(screen.getByRole('checkbox', { name: '12个月' }))
    expect(screen.getByRole('checkbox', { name: '12个月' }).getAttribute('aria-checked')).toBe('true')
    expect(container.querySelector('.kt-quote-price')?.textContent).toBe(' ¥2680')
    expect(screen.getByText('开始询价')).toBeTruthy()
  })

  // `queryByText` gives null for a missing row, where `getByText` would throw.
  test('the coverage page has no period row, a chip bar with its hint, and no banner without an address', () => {
    const { container } = render(<KTShopItem3Detail title="详情页" item={product({ datecheck: '0' })} />)
    expect(screen.queryByText('产品周期')).toBeNull()
    expect(screen.getByText('请选择保额')).toBeTruthy()
    expect(container.querySelector('.kt-coverage-hint')?.textContent).toBe('左右\r\n滑动')
    expect(container.querySelector('.kt-quote-banner')).toBeNull()
  })
})
