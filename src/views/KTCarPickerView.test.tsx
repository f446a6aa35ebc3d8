/*
 * Renders the car picker sheet with a scripted loader and follows one path through it: a level
 * that loads, a tap into the level below that fails, and the way back up.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { KTCarPickerSheet } from './KTCarPickerView'
import type { KTCarLevelLoad } from './carPicker'

const brands: KTCarLevelLoad = {
  kind: 'rows',
  rows: [
    { text: '大众', car_id: '' },
    { text: '奥迪', car_id: '' },
  ],
}

describe('KTCarPickerSheet', () => {
  it('shows the rows, then the outright failure of the level below in place of rows', async () => {
    // The loader answers by call order: the first call gets the two brands, the second, set off by
    // the tap on 奥迪, gets the failure.
    const load = vi
      .fn<() => Promise<KTCarLevelLoad>>()
      .mockResolvedValueOnce(brands)
      .mockResolvedValueOnce({ kind: 'error', description: 'data is not a list' })
    const close = vi.fn<() => void>()
    render(<KTCarPickerSheet load={load} close={close} />)
    await userEvent.click(await screen.findByRole('button', { name: '奥迪' }))
    expect(await screen.findByText('Pick CarType error: data is not a list}')).toBeTruthy()
    expect(screen.queryByRole('button', { name: '大众' })).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: '上一级' }))
    expect(screen.getByRole('button', { name: '大众' })).toBeTruthy()
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy()
    // Still two calls after going back: the brand rows shown again were kept, not loaded a third
    // time.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
