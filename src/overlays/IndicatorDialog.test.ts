/*
 * Drives the shared loading box on a fake clock and checks two things after each step: how many
 * waits are open and how many box layers the document holds. Both live in the dialog's module
 * rather than in a test, so a wait left open would carry into the next test; the teardown
 * therefore brings the count back to 0. The last test adds the hardware back key, with a stub
 * stack that records its pops.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { IndicatorDialog } from './IndicatorDialog'
import type { KTContext } from '../page/KTContext'
import { onHardwareBack } from '../nav/hardwareBack'

const context: KTContext = { mounted: true }
const boxes = () => document.querySelectorAll('.kt-indicator-layer').length

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  // Each pass must take its wait off at once: a delayed dismiss would leave the count unchanged,
  // and the loop would never end.
  while (IndicatorDialog.showNum > 0) IndicatorDialog.dismissToast(undefined, { delay: false })
  vi.useRealTimers()
})

test('one show and one dismiss: the box stays 1.2 s after the dismiss, then closes', () => {
  IndicatorDialog.showToast(context, 'loading')
  expect(document.querySelector('.kt-indicator-layer')?.textContent).toBe('loading')
  IndicatorDialog.dismissToast(context)
  // 1199 ms and then 1 ms more meet the 1200 ms delay from both sides.
  vi.advanceTimersByTime(1199)
  expect(boxes()).toBe(1)
  vi.advanceTimersByTime(1)
  expect(boxes()).toBe(0)
  expect(IndicatorDialog.showNum).toBe(0)
})

test('the box is announced as an alert named "提醒"', () => {
  IndicatorDialog.showToast(context, 'loading')
  expect(screen.getByRole('alertdialog', { name: '提醒' }).textContent).toBe('loading')
})

test('overlapping waits share one box, which closes with the last dismiss', () => {
  IndicatorDialog.showToast(context, 'loading')
  IndicatorDialog.showToast({ mounted: true }, 'loading')
  expect(boxes()).toBe(1)
  // The delayed dismiss takes the count from 2 to 1, so the box stays; the second one, given no
  // context, reaches 0 and removes it.
  IndicatorDialog.dismissToast(context)
  vi.advanceTimersByTime(1200)
  expect([IndicatorDialog.showNum, boxes()]).toEqual([1, 1])
  IndicatorDialog.dismissToast(undefined, { delay: false })
  expect([IndicatorDialog.showNum, boxes()]).toEqual([0, 0])
})

test('a show during a dismiss delay keeps the box open past that dismiss', () => {
  IndicatorDialog.showToast(context, 'loading')
  IndicatorDialog.dismissToast(context)
  // The first dismiss falls due at 1200 ms. The show at 600 ms has raised the count to 2 by then,
  // so it drops only to 1 and the box stays.
  vi.advanceTimersByTime(600)
  IndicatorDialog.showToast(context, 'loading')
  vi.advanceTimersByTime(600)
  expect([IndicatorDialog.showNum, boxes()]).toEqual([1, 1])
})

test('a dismiss with nothing open leaves the count at 0 and the page alone', () => {
  const page = document.createElement('div')
  document.body.append(page)
  // The count stops at 0, both for the immediate dismiss and for the delayed one.
  IndicatorDialog.dismissToast(context, { delay: false })
  IndicatorDialog.dismissToast(context)
  vi.advanceTimersByTime(1200)
  expect(IndicatorDialog.showNum).toBe(0)
  expect(page.isConnected).toBe(true)
  page.remove()
})

test("Android's back key leaves the box and its count alone while it shows", async () => {
  const stack = {
    canGoBack: vi.fn<() => Promise<boolean>>(async () => true),
    pop: vi.fn<() => Promise<void>>(async () => undefined),
  }
  const passOn = vi.fn<() => void>()
  IndicatorDialog.showToast(context, 'loading')
  await onHardwareBack(stack, passOn)
  expect([IndicatorDialog.showNum, boxes(), stack.pop.mock.calls.length]).toEqual([1, 1, 0])

  // Dismissed without the delay, because the fake clock stands still and the box would otherwise
  // still be open at the next press.
  IndicatorDialog.dismissToast(context, { delay: false })
  await onHardwareBack(stack, passOn)
  expect(stack.pop).toHaveBeenCalledTimes(1)
  stack.canGoBack.mockResolvedValue(false)
  await onHardwareBack(stack, passOn)
  // The total of one also shows that the two earlier presses were not passed on.
  expect(passOn).toHaveBeenCalledTimes(1)
})
