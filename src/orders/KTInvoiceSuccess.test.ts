/*
 * Checks that the submitted page's state calls its list's callback once, whether the user leaves
 * by the bar button or the page is removed by other means. _back stands for the button and dispose
 * for the removal, which also follows a press of the button. The state therefore has to remember
 * between the two calls that it has reported.
 */
import { describe, expect, test, vi } from 'vitest'
import type { KTPageStack } from '../nav/KTPageStack'
import { _KTInvoiceSuccessState } from './KTInvoiceSuccess'

function page(callback?: () => void) {
  const pop = vi.fn<KTPageStack['pop']>(async () => undefined)
  const pageStack: KTPageStack = {
    push: async () => true,
    pop,
    canGoBack: async () => true,
    removeUnderTopUntil: async () => undefined,
    closeUserPages: async () => undefined,
    routeNames: async () => ['/', '/d/s', 'KTInvoiceSuccess'],
  }
  return {
    state: new _KTInvoiceSuccessState({ title: '提交成功', callback }, { mounted: true, pageStack }),
    pop,
  }
}

describe('the submitted page reports to its list once, however it is left', () => {
  test('its bar button reports, then closes the page; the removal that follows adds nothing', async () => {
    const callback = vi.fn<() => void>()
    const { state, pop } = page(callback)
    await state._back()
    state.dispose()
    expect(callback).toHaveBeenCalledOnce()
    expect(pop).toHaveBeenCalledOnce()
    // Vitest numbers calls across all mocks, so the smaller number proves that the report came
    // before the pop.
    expect(callback.mock.invocationCallOrder[0]).toBeLessThan(pop.mock.invocationCallOrder[0]!)
  })

  test("Android's back key or a swipe removes the page: it reports then", () => {
    const callback = vi.fn<() => void>()
    const { state } = page(callback)
    state.dispose()
    state.dispose()
    expect(callback).toHaveBeenCalledOnce()
  })

  // With no callback, neither the button nor the removal may throw.
  test('built without a callback (the named route), the button only closes the page', async () => {
    const { state, pop } = page()
    await state._back()
    state.dispose()
    expect(pop).toHaveBeenCalledOnce()
  })
})
