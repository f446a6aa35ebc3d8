/*
 * Renders one page under a start context that is first false, then true, and counts three effects:
 * the state's start, the list's first refresh and the picture load. All three counts must be 0
 * while hidden, then 1 once shown.
 */
import { act, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { afterEach, expect, test, vi } from 'vitest'
import { imageCache } from '../images/KTImageCache'
import { KTImageUtil } from '../images/KTImageUtil'
import { KTPageStartContext } from '../page/KTPageStart'
import { KTState, useKTState } from '../page/KTState'
import { KTRefreshController } from './KTRefreshController'
import { KTRefreshList } from './KTRefreshList'

afterEach(() => vi.restoreAllMocks())

const started = vi.fn<() => void>()

class _KTHiddenPageState extends KTState<object> {
  readonly refreshController = new KTRefreshController({ initialRefresh: true })

  override initState(): void {
    started()
  }
}

function KTHiddenPage({ onRefresh }: { readonly onRefresh: () => void }) {
  const state = useKTState(_KTHiddenPageState, {})
  return (
    <>
      {KTImageUtil.catchImage('https://img.example.com/avatar.png')}
      <KTRefreshList controller={state.refreshController} onRefresh={onRefresh}>
        <p>第一行</p>
      </KTRefreshList>
    </>
  )
}

const inPane = (shown: boolean, page: ReactNode) => (
  <KTPageStartContext value={shown}>{page}</KTPageStartContext>
)

test('a page built ahead starts nothing until first shown: no start, no first refresh, no picture fetched', async () => {
  const load = vi.spyOn(imageCache, 'load').mockResolvedValue('blob:avatar')
  const onRefresh = vi.fn<() => void>()
  // One element serves both renders, so the rerender changes only the context value and the page
  // keeps its state instead of mounting anew.
  const page = <KTHiddenPage onRefresh={onRefresh} />
  const view = render(inPane(false, page))
  // Real time passes inside `act`, so effects and short timers get to run; counting straight after
  // the render could miss a late start.
  await act(async () => await new Promise((resolve) => setTimeout(resolve, 20)))
  expect([started.mock.calls.length, onRefresh.mock.calls.length, load.mock.calls.length]).toEqual([0, 0, 0])

  view.rerender(inPane(true, page))
  // Polls, because the first refresh may come after the rerender returns; the other two counts are
  // read only then.
  await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1))
  expect([started.mock.calls.length, load.mock.calls]).toEqual([1, [['https://img.example.com/avatar.png']]])
})
