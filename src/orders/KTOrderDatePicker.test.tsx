/*
 * Tests the date range bar with its popup replaced: showDateDialog is mocked to note the time it
 * was opened on and the choose function it was given, and a test picks a day by calling choose
 * itself. Buttons are found by their text, which is a prompt until a day is chosen and that day
 * afterwards. dialogDay is tested alone at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import { KTOrderDatePicker, dialogDay } from './KTOrderDatePicker'
import { type KTDateRangeCallback, KTOrderDateRange } from './orderDateRange'

const context: KTContext = { mounted: true }
/**
 * Date counts months from 0, so 5 is June.
 */
const june = (day: number) => new Date(2020, 5, day)

let opened: { time: Date | undefined; choose: (date: Date) => void }[]
beforeEach(() => {
  opened = []
  vi.spyOn(Toast, 'show').mockResolvedValue()
  vi.spyOn(KTOrderDatePicker, 'showDateDialog').mockImplementation((_context, time, choose) => {
    opened.push({ time, choose })
  })
})

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }))

describe('KTOrderDatePicker.view', () => {
  test('each button opens the popup on its end and shows what was chosen', () => {
    const range = new KTOrderDateRange()
    const callback = vi.fn<KTDateRangeCallback>()
    render(KTOrderDatePicker.view(context, range, callback))
    tap('开始时间')
    expect(opened[0]?.time).toBeUndefined()
    // choose changes what the bar shows, so act lets React finish the redraw before the next look.
    act(() => opened[0]?.choose(june(1)))
    expect(callback).toHaveBeenLastCalledWith({ refresh: '1' })
    tap('结束时间')
    act(() => opened[1]?.choose(june(30)))
    // The begin alone gave refresh '1'; with both ends chosen the range comes along with refresh
    // '0'.
    expect(callback).toHaveBeenLastCalledWith({ begin: june(1), end: june(30), refresh: '0' })
    tap('2020年06月01日')
    expect(opened[2]?.time).toEqual(june(1))
    expect(screen.getByRole('button', { name: '2020年06月30日' })).toBeTruthy()
  })

  test('a bar without a callback still shows the new date', () => {
    render(KTOrderDatePicker.view(context, new KTOrderDateRange()))
    tap('结束时间')
    act(() => opened[0]?.choose(june(9)))
    expect(screen.getByRole('button', { name: '2020年06月09日' })).toBeTruthy()
    expect(Toast.show).toHaveBeenCalledWith(context, { message: '请选择开始时间' })
  })
})

test.each([
  ['an end already chosen', new Date(2020, 5, 30), new Date(2020, 5, 30)],
  ['a time within the day', new Date(2020, 5, 30, 17, 45, 12), new Date(2020, 5, 30)],
  ['nothing chosen yet: today', undefined, new Date(2021, 2, 4)],
])('an unturned wheel on %s reports that day at midnight', (_case, time, day) => {
  // The second argument plays the current time and counts only when no time is given: 09:30 on 4
  // March 2021 becomes midnight of that day, just as 17:45:12 on 30 June 2020 becomes 00:00 of its
  // own.
  expect(dialogDay(time, new Date(2021, 2, 4, 9, 30))).toEqual(day)
})
