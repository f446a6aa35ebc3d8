/*
 * Renders the order card from JSON rows and checks its texts and the actions its taps report. Rows
 * pass through `KTOrderItem.fromJson`, so missing fields look here as they do after real decoding.
 * `card` returns the mock callback together with the render result, and the tests compare the
 * whole list of calls, which also exposes a tap that reports twice.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { imageCache } from '../images/KTImageCache'
import { KTOrderItem, KTOrderItemType as T } from './KTOrderItem'
import { KTOrderItemCard } from './KTOrderItemCard'

/**
 * `kp_status` is left out so that each test picks its own; the numeric `order_status` 4 is decoded
 * to "4".
 */
const paidRow = {
  order_no: 'YC202006010001',
  clsyr: '李明',
  cph: '浙A12345',
  goods_name: '发动机延保',
  pay_price: '1280.00',
  order_status: 4,
  order_addtime: '2020-06-01 10:20:30',
  goods_small_img: 'http://127.0.0.1/files/thumbs/warranty.svg',
}

function card(json: Record<string, unknown>) {
  const callback = vi.fn<(type: T) => void>()
  const view = render(<KTOrderItemCard item={KTOrderItem.fromJson(json)} callback={callback} />)
  return { callback, ...view }
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('KTOrderItemCard', () => {
  test('a paid row shows its owner, product, price, time and the three buttons', () => {
    const { callback, container } = card({ ...paidRow, kp_status: '0' })
    expect(screen.getByText('李明 : 浙A12345')).toBeTruthy()
    expect(screen.getByText('支付成功')).toBeTruthy()
    // `textContent` is compared untrimmed, so the blanks around the name and before the price are
    // part of the expectation.
    expect(container.querySelector('.kt-order-name')?.textContent).toBe(' 发动机延保 ')
    expect(container.querySelector('.kt-order-price')?.textContent).toBe(' ¥ 1280.00元')
    expect(screen.getByText('2020-06-01 10:20:30')).toBeTruthy()
    tap('申请维修')
    tap('查看')
    tap('开具发票')
    // The clicks bubble up to the card, so the exact list also proves that no button tap adds a
    // Detail report.
    expect(callback.mock.calls).toEqual([[T.Service], [T.PDF], [T.Invoice]])
  })

  // Without an invoice status the button has the same title as for "0", yet it reports nothing.
  test.each([
    ['1', '开票中'],
    ['2', '已开票'],
    [undefined, '开具发票'],
  ])('an invoice button for invoice status %s ("%s") that does nothing', (kp, title) => {
    const { callback } = card({ ...paidRow, kp_status: kp })
    tap(title)
    expect(callback).not.toHaveBeenCalled()
  })

  test('the card opens the details; its status label does nothing', () => {
    const { callback, container } = card({ order_status: '7' })
    // The label swallows its tap, while a tap on the owner line, here made of two fallbacks,
    // reaches the card.
    fireEvent.click(container.querySelector('.kt-order-status')!)
    expect(callback).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('暂无 : 暂无'))
    expect(callback.mock.calls).toEqual([[T.Detail]])
    expect(screen.queryAllByRole('button')).toEqual([])
  })

  test('only an http or https thumbnail address is loaded', () => {
    // The promise never settles, so no image arrives during the test. The spy sits on the shared
    // cache object and is therefore restored at the end.
    const load = vi.spyOn(imageCache, 'load').mockReturnValue(new Promise(() => undefined))
    card({ goods_small_img: 'javascript:alert(1)' })
    expect(load).not.toHaveBeenCalled()
    card(paidRow)
    expect(load).toHaveBeenCalledWith(paidRow.goods_small_img)
    load.mockRestore()
  })

  test('missing fields show their fallbacks; "收  款" keeps its two blanks', () => {
    const { callback, container } = card({ order_status: '2' })
    expect(container.querySelector('.kt-order-name')?.textContent).toBe(' 产品名称 ')
    expect(container.querySelector('.kt-order-price')?.textContent).toBe(' ¥ null元')
    expect(container.querySelector('.kt-order-time')?.textContent).toBe('null')
    expect(screen.getByRole('button').textContent).toBe('收  款')
    // The role query collapses blanks in the button's name, so one blank here matches the two in
    // the text checked above.
    tap('收 款')
    expect(callback.mock.calls).toEqual([[T.Pay]])
  })
})
