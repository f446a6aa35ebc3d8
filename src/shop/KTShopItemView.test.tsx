/*
 * Renders single product cards and checks the price area, the separation of the two taps and the
 * picture's fallback. The helper builds a complete product with mocked handlers, so a test states
 * just the field it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { KTShopItem } from './KTShopItem'
import { KTShopItemView } from './KTShopItemView'

function card(fields: Partial<KTShopItem>) {
  // Later sources win in Object.assign, so a test's fields override the defaults, including with
  // undefined.
  const item = Object.assign(
    new KTShopItem(),
    { title: '发动机延保', summary: '三年保障', price: '1999' },
    fields,
  )
  const onTap = vi.fn<(item: KTShopItem) => void>()
  const onDetail = vi.fn<(item: KTShopItem) => void>()
  const view = render(<KTShopItemView item={item} imageHeight={97} onTap={onTap} onDetail={onDetail} />)
  return { item, onTap, onDetail, view }
}

describe('KTShopItemView', () => {
  test.each([undefined, ''])(
    'without an amount to strike through (%j): the price alone, no "详情"',
    (charge) => {
      const { view } = card({ charge })
      // textContent joins the two spans of the price line, so the leading space and the closing
      // "起" belong to the match.
      expect(view.container.querySelector('.kt-shop-price')?.textContent).toBe(' ¥ 1999起')
      expect(view.container.querySelector('.kt-shop-charge')).toBeNull()
      expect(screen.queryByRole('button', { name: '详情' })).toBeNull()
    },
  )

  test('with an amount: struck through above the price, and "详情" opens the description only', () => {
    const { item, view, onTap, onDetail } = card({ charge: '2999' })
    expect(view.container.querySelector('.kt-shop-charge')?.textContent).toBe(' ¥ 2999起')
    fireEvent.click(screen.getByRole('button', { name: '详情' }))
    expect(onDetail).toHaveBeenCalledWith(item)
    expect(onTap).not.toHaveBeenCalled()
    // The title lies in the card but outside the button, so this click bubbles to the card's own
    // handler.
    fireEvent.click(screen.getByText('发动机延保'))
    expect(onTap).toHaveBeenCalledWith(item)
  })

  test('a picture address other than http(s) loads nothing', () => {
    const { view } = card({ headImg: 'javascript:alert(1)' })
    const image = view.container.querySelector<HTMLElement>('.kt-shop-card-image > div')
    expect(image?.style.backgroundImage).toContain('black26.jpg')
    // The 97 passed by the helper becomes "97px", as React appends the unit to a numeric height.
    expect(view.container.querySelector<HTMLElement>('.kt-shop-card-image')?.style.height).toBe('97px')
  })
})
