/*
 * Renders single claim cards from raw JSON rows and checks both what they show and what their taps
 * report. The rows pass through `KTServiceItem.fromJson`, so the conversion of numbers and absent
 * keys to text is covered along with the card. One test uses a status with two buttons, the other
 * a row with hardly any data.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { KTServiceItem, KTServiceItemType as T } from './KTServiceItem'
import { KTServiceItemCard } from './KTServiceItemCard'

function card(json: Record<string, unknown>) {
  const callback = vi.fn<(type: T) => void>()
  const view = render(<KTServiceItemCard item={KTServiceItem.fromJson(json)} callback={callback} />)
  return { callback, ...view }
}

describe('KTServiceItemCard', () => {
  test('an accepted plan shows its owner, product, price, time and both buttons, each reporting its action', () => {
    const { callback, container } = card({
      clsyr: '李明',
      cph: '浙A12345',
      tgoods_name: '发动机延保',
      order_price: 1280,
      sh_status: '5',
      sh_sqwxsj: '2020-06-01 10:20:30',
    })
    expect(screen.getByText('李明 : 浙A12345')).toBeTruthy()
    expect(screen.getByText('方案通过')).toBeTruthy()
    expect(container.querySelector('.kt-order-name')?.textContent).toBe(' 发动机延保 ')
    expect(container.querySelector('.kt-order-price')?.textContent).toBe(' ¥ 1280元')
    expect(screen.getByText('2020-06-01 10:20:30')).toBeTruthy()
    fireEvent.click(screen.getByRole('button', { name: '完成维修' }))
    fireEvent.click(screen.getByRole('button', { name: '查看方案' }))
    // The exact list also proves that a button tap doesn't reach the card's own handler, which
    // would add `Detail`.
    expect(callback.mock.calls).toEqual([[T.Complete], [T.SeePlan]])
  })

  test('a bare row shows the fallbacks and no button; its label does nothing, the card reports Detail', () => {
    // The status is compared as a whole text: "10" is not taken for "1" and brings no button.
    const { callback, container } = card({ sh_status: '10' })
    expect(screen.getByText('暂无 : 暂无')).toBeTruthy()
    expect(container.querySelector('.kt-order-name')?.textContent).toBe(' 产品名称 ')
    // An absent price reads as the text "null", so it gets no friendlier fallback, unlike the
    // owner and the product name.
    expect(container.querySelector('.kt-order-price')?.textContent).toBe(' ¥ null元')
    expect(screen.getByText('null')).toBeTruthy()
    expect(screen.queryAllByRole('button')).toEqual([])
    fireEvent.click(container.querySelector('.kt-service-status')!)
    expect(callback).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('暂无 : 暂无'))
    expect(callback.mock.calls).toEqual([[T.Detail]])
  })
})
