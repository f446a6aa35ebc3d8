/*
 * Renders the success page inside a provider whose page stack is made of mocks, so the navigation
 * a tap causes can be read back as recorded calls. The order number and picture are checked first,
 * then the button is tapped and both the trimming of the stack and the pushed page are inspected.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { expect, test, vi } from 'vitest'
import { KTPageStackProvider, type KTPageStack } from '../nav/KTPageStack'
import { KTShopItemSuccess } from './KTShopItemSuccess'

test('shows the order number and opens the order list as "/d/s" directly on the root page', async () => {
  const stack = {
    push: vi.fn<KTPageStack['push']>(async () => true),
    pop: vi.fn<KTPageStack['pop']>(async () => undefined),
    canGoBack: vi.fn<KTPageStack['canGoBack']>(async () => true),
    removeUnderTopUntil: vi.fn<KTPageStack['removeUnderTopUntil']>(async () => undefined),
    closeUserPages: async () => undefined,
    routeNames: vi.fn<KTPageStack['routeNames']>(async () => []),
  }
  const { container } = render(
    <KTPageStackProvider value={stack}>
      <KTShopItemSuccess title="悦程车保产品" orderNo="YC20261226000001" />
    </KTPageStackProvider>,
  )
  expect(screen.getByText('订单编号：YC20261226000001')).toBeTruthy()
  expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/common\/u178\.jpg$/)

  fireEvent.click(screen.getByText('查看订单'))
  // The tap's navigation runs asynchronously. The push is read only after this call has been seen,
  // since the destructuring below would throw if no push had been recorded.
  await waitFor(() => expect(stack.removeUnderTopUntil).toHaveBeenCalledWith('/'))
  const [page, route] = stack.push.mock.calls[0]!
  expect(page.name).toBe('KTOrderList')
  expect(route).toEqual({ name: '/d/s', presented: false })
})
