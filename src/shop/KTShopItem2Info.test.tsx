/*
 * Renders the whole tyre application and checks what its steps show and how typing, a date choice
 * and the button "下一步" work together. Toast.show is replaced by a recorder, so the tests read
 * messages from toasts instead of the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import { KTShopWarrantyModel } from '../store/KTShopWarrantyModel'
import { KTDateView } from '../views/KTDateView'
import { KTShopItem2Info } from './KTShopItem2Info'

let toasts: (string | null | undefined)[]

beforeEach(() => {
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message)
  })
})

afterEach(() => vi.restoreAllMocks())

const renderPage = () =>
  render(<KTShopItem2Info title="第二个产品" mileage="8000" model={new KTShopWarrantyModel()} />)

test('four tyre steps: photo title, size suffix and keyboard per step', () => {
  const { container } = renderPage()
  // The steps are all in the DOM at once, so the sections can be read in document order without
  // moving through them.
  const steps = [...container.querySelectorAll('section.kt-step')].map((step) => ({
    photo: step.querySelector('.kt-photo-box')?.getAttribute('aria-label'),
    suffix: step.querySelector('.kt-apply-suffix')?.textContent,
    keyboard: step.querySelector<HTMLInputElement>('input[placeholder="轮胎尺寸"]')?.inputMode,
    labels: [...step.querySelectorAll('.kt-apply-label')].map((label) => label.textContent),
  }))
  const labels = ['轮胎品牌', '轮胎尺寸', '轮胎型号', '生产日期']
  // textContent keeps spaces, so the comparison is exact: the first suffix has three spaces after
  // 寸, the others one.
  expect(steps).toEqual([
    { photo: '拍照上传左前方轮胎', suffix: ' 寸   ', keyboard: 'numeric', labels },
    { photo: '拍照上传右前方轮胎', suffix: ' 寸 ', keyboard: 'text', labels },
    { photo: '拍照上传左后方轮胎', suffix: ' 寸 ', keyboard: 'text', labels },
    { photo: '拍照上传右后方轮胎', suffix: ' 寸 ', keyboard: 'text', labels },
  ])
})

test('a date from the popup fills the step\'s date; "下一步" stops at the first failing test', () => {
  const dateShow = vi.spyOn(KTDateView, 'show').mockImplementation((_context, _initial, chosen) => {
    // Date counts months from 0, so 0 is January and the field shows 2023-01-09.
    chosen?.(new Date(2023, 0, 9))
  })
  const { container } = renderPage()
  const first = container.querySelector('section.kt-step')!
  const input = (placeholder: string) =>
    first.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
  fireEvent.click(screen.getAllByRole('button', { name: '生产日期' })[0]!)
  // The second argument is the date the popup starts at; the record has none before the first
  // choice.
  expect(dateShow.mock.calls[0]?.[1]).toBeUndefined()
  expect(input('生产日期').value).toBe('2023-01-09')

  fireEvent.change(input('轮胎品牌'), { target: { value: '米其林' } })
  // The brand is filled, so the tests get as far as the size, where "9" fails. The empty model and
  // the missing photo add no toast of their own.
  fireEvent.change(input('轮胎尺寸'), { target: { value: '9' } })
  fireEvent.click(screen.getAllByText('下一步')[0]!)
  expect(toasts).toEqual(['请填写左前方轮胎尺寸'])
  expect(input('轮胎品牌').value).toBe('米其林')
})
