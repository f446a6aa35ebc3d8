/*
 * Renders the application form and checks what the user reads and touches: photo boxes, field
 * rows, the date popup and the step button. Toasts and the date popup are replaced by recorders,
 * so a test can look at the arguments and play the user's choice itself. The rules behind the
 * fields are exercised only as far as they show on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import { KTShopTileModel } from '../store/KTShopTileModel'
import { KTDateView } from '../views/KTDateView'
import { KTShopItemInfo } from './KTShopItemInfo'

let toasts: (string | null | undefined)[]
/**
 * Kept apart from the spy so that a test can take the popup's callback out of the recorded call.
 */
let dateShow: ReturnType<typeof vi.fn<typeof KTDateView.show>>

beforeEach(() => {
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message)
  })
  dateShow = vi.fn<typeof KTDateView.show>()
  vi.spyOn(KTDateView, 'show').mockImplementation(dateShow)
})

afterEach(() => vi.restoreAllMocks())

function renderPage() {
  const { container } = render(
    <KTShopItemInfo title="悦程车保产品" mileage="12000" tile={new KTShopTileModel()} />,
  )
  // The three steps are in the document together, so a step is picked by its index, not by moving
  // through the form.
  const steps = [...container.querySelectorAll('section.kt-step')]
  // Each row's label and placeholder pairs, as the user reads them.
  const rows = (index: number) =>
    [...(steps[index]?.querySelectorAll('.kt-apply-row') ?? [])].map((row) =>
      [...row.querySelectorAll('.kt-apply-pair')].map((pair) => [
        pair.querySelector('.kt-apply-label')?.textContent,
        pair.querySelector('input')?.placeholder,
      ]),
    )
  const photos = (index: number) =>
    [...(steps[index]?.querySelectorAll('.kt-photo-box') ?? [])].map((box) => box.getAttribute('aria-label'))
  return { steps, rows, photos }
}

test('the three steps show their photos, labels, placeholders and row pairings', () => {
  const { rows, photos } = renderPage()
  expect(photos(0)).toEqual(['拍照上传行驶证主页信息', '拍照上传行驶证副页信息'])
  expect(rows(0)).toEqual([
    [['车辆所有人', '户主']],
    [
      ['车牌号码', '车牌号码'],
      ['车辆类型', '车辆类型'],
    ],
    [
      ['发动机号码', '发动机号码'],
      ['使用性质', '性质'],
    ],
    [['车辆识别码', '识别码']],
    [['住    址', '住址']],
    [
      ['注册日期', '注册日期'],
      ['发证日期', '发证日期'],
    ],
  ])
  expect(photos(1)).toEqual(['拍照上传身份证正面信息', '拍照上传身份证背面信息'])
  expect(rows(1)).toEqual([
    [
      ['申请人姓名', '姓名'],
      ['手机号', '手机号'],
    ],
    [['申请人身份证号', '身份证号']],
    [['申请人邮箱', '电子邮箱']],
    [['申请人联系地址', '住址']],
  ])
  expect(photos(2)).toEqual(['拍照上传里程表'])
  expect(rows(2)).toEqual([[['车牌当前行驶里程', '请输入里程']]])
  // The spaces around KM are part of the expected text, so trimming the suffix fails this test.
  expect(document.querySelector('.kt-apply-suffix')?.textContent).toBe(' KM   ')
  expect(screen.getByPlaceholderText('请输入里程')).toHaveProperty('value', '12000')
})

test('a date field opens the popup on its text; the chosen day shows and typed fields keep their text', () => {
  renderPage()
  const owner = screen.getByPlaceholderText('户主')
  fireEvent.change(owner, { target: { value: '李明' } })
  fireEvent.click(screen.getByRole('button', { name: '注册日期' }))
  expect(dateShow).toHaveBeenCalledTimes(1)
  // The popup's arguments are the context, the text to open on and the callback for the chosen
  // day.
  const [, initial, chosen] = dateShow.mock.calls[0]!
  expect(initial).toBeUndefined()
  // The callback runs outside a React event, so act is needed for the redraw to finish before the
  // next check. Month 4 is May.
  act(() => chosen?.(new Date(2019, 4, 1)))
  expect(screen.getByPlaceholderText('注册日期')).toHaveProperty('value', '2019-05-01')
  // The redraw caused by the date must not reset a text typed earlier.
  expect(owner).toHaveProperty('value', '李明')

  fireEvent.click(screen.getByRole('button', { name: '注册日期' }))
  expect(dateShow.mock.calls[1]?.[1]).toBe('2019-05-01')
})

test('"下一步" runs the step\'s tests: the first that fails shows its toast and the step stays', () => {
  const { steps } = renderPage()
  // With the plate filled the first test passes, so the next one, the vehicle type, is the one
  // that speaks.
  fireEvent.change(screen.getByPlaceholderText('车牌号码'), { target: { value: '浙A12345' } })
  // The applicant step has a button with the same text; index 0 is the licence step's.
  fireEvent.click(screen.getAllByText('下一步')[0]!)
  expect(toasts).toEqual(['请输入车辆类型'])
  expect(steps[0]?.hasAttribute('inert')).toBe(false)
})
