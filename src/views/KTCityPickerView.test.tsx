/*
 * Checks when the city picker opens its sheet, with the bottom sheet replaced by a spy and `fetch`
 * by canned answers. An unusable asset must open nothing and log a warning; a usable one opens a
 * sheet on each call but is fetched once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, where its factory
 * would otherwise meet a constant not yet initialised.
 */
const { opened } = vi.hoisted(() => ({ opened: vi.fn<() => Promise<undefined>>(async () => undefined) }))
vi.mock('./KTBottomSheet', () => ({ showBottomSheet: opened }))

// Each case imports the picker afresh, Ionic with it: slow on a busy machine.
vi.setConfig({ testTimeout: 30_000 })

// The bundle keeps an asset's text once read: each case reads it afresh.
async function showCityPicker() {
  vi.resetModules()
  const { KTCityPickerView } = await import('./KTCityPickerView')
  return KTCityPickerView
}

afterEach(() => {
  vi.unstubAllGlobals()
  // Drops the recorded calls but keeps the implementation, so the spy still returns a promise in
  // the next case.
  opened.mockClear()
})

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const answer = (status: number, body: string) =>
  vi.fn<() => Promise<Response>>(async () => new Response(body, { status }))

describe('KTCityPickerView.showCityPicker', () => {
  it.each([
    ['an asset that cannot be read', answer(404, 'Not Found')],
    ['an asset that is no array', answer(200, '{"code":"11"}')],
    ['an asset that is no JSON', answer(200, '<html></html>')],
  ])('opens nothing for %s', async (_, fetch) => {
    vi.stubGlobal('fetch', fetch)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await (await showCityPicker()).showCityPicker({ mounted: true })
    expect(opened).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })

  it('opens the sheet for a list of provinces, reading the asset once', async () => {
    const fetch = answer(200, '[{"code":"11","name":"北京市","sub":[]}]')
    vi.stubGlobal('fetch', fetch)
    const view = await showCityPicker()
    await view.showCityPicker({ mounted: true })
    await view.showCityPicker({ mounted: true })
    expect(opened).toHaveBeenCalledTimes(2)
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
