/*
 * Renders a three-step frame in jsdom and checks which step can be used, how the track moves, how
 * busy blocks clicks and when a field loses focus. The tests share one set of steps and one click
 * mock, and find a step through the label of its input.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { expect, test, vi } from 'vitest'
import { KTStepFrame } from './KTStepFrame'

const onNext = vi.fn<() => void>()

const steps = ['一', '二', '三'].map((name) => (
  <div key={name}>
    <input aria-label={`字段${name}`} />
    <button type="button" onClick={onNext}>
      下一步{name}
    </button>
  </div>
))

const frame = (step: number, busy = false) => <KTStepFrame step={step} busy={busy} steps={steps} />

/**
 * A lookup by label also finds inputs in aria-hidden steps, which a default role query would skip;
 * closest then climbs to the section that carries inert.
 */
const section = (name: string) => screen.getByLabelText(name, { selector: 'input' }).closest('section')
// jsdom knows the attribute, not the property
const inert = (name: string) => section(name)?.hasAttribute('inert')

test('only the step on show takes part; the others are inert and hidden', () => {
  const { container, rerender } = render(frame(0))
  expect([inert('字段一'), inert('字段二'), inert('字段三')]).toEqual([false, true, true])
  expect(section('字段二')?.getAttribute('aria-hidden')).toBe('true')
  const track = container.querySelector<HTMLElement>('.kt-step-track')
  // For step 0 the product -100 * 0 is -0, which a template string writes as 0.
  expect(track?.style.transform).toBe('translateX(0%)')

  rerender(frame(1))
  expect(track?.style.transform).toBe('translateX(-100%)')
  expect([inert('字段一'), inert('字段二'), inert('字段三')]).toEqual([true, false, true])
})

test('while busy no tap reaches a step; once free, taps go through', () => {
  // The mock is shared by the whole module, so earlier calls must be cleared before the exact
  // count below.
  onNext.mockClear()
  const { rerender, container } = render(frame(0, true))
  fireEvent.click(screen.getByRole('button', { name: '下一步一' }))
  expect(onNext).not.toHaveBeenCalled()
  expect(container.querySelector('.kt-step-track')?.getAttribute('aria-busy')).toBe('true')

  rerender(frame(0))
  fireEvent.click(screen.getByRole('button', { name: '下一步一' }))
  expect(onNext).toHaveBeenCalledTimes(1)
})

test('a tap outside a field drops the keyboard focus; a tap on a field keeps it', () => {
  render(frame(0))
  const field = screen.getByLabelText('字段一', { selector: 'input' })
  // fireEvent.click moves no focus by itself, so the field is focused by hand first.
  field.focus()
  fireEvent.click(field)
  expect(document.activeElement).toBe(field)
  fireEvent.click(screen.getByRole('button', { name: '下一步一' }))
  expect(document.activeElement).not.toBe(field)
})
