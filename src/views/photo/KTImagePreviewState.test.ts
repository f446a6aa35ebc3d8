/*
 * Exercises the gallery state without rendering it: deletes, the confirmation question and the
 * clamping of positions. The delete alert is mocked, so each test chooses the answer, and a small
 * factory builds a state on a real photo list with a fake page stack. The tests then look at the
 * list, the shown position and the calls made.
 */
import { beforeEach, expect, test, vi } from 'vitest'
import type { KTPageStack } from '../../nav/KTPageStack'
import { KTPhotoList } from './KTPhotoList'
import { _KTImagePreviewState } from './KTImagePreviewState'
import { showDeleteAlert } from './showDeleteAlert'

vi.mock('./showDeleteAlert', () => ({ showDeleteAlert: vi.fn<typeof showDeleteAlert>() }))

// "确定" runs the confirmation before the alert closes; "取消" only closes it.
const answer = (confirm: boolean) =>
  vi.mocked(showDeleteAlert).mockImplementation(async (onConfirm) => {
    // The state learns of a confirmation only through this call; the promise resolves the same way
    // for both answers.
    if (confirm) onConfirm()
  })

function gallery(urls: string[], index: number) {
  const photoList = new KTPhotoList(urls)
  // `listThen` records the list as it stands when the callback runs, which shows that the entry
  // was taken out first.
  const deleted: Array<{ url: string; listThen: readonly string[] }> = []
  const pop = vi.fn<KTPageStack['pop']>(async () => undefined)
  const context = { mounted: true, pageStack: { pop } as unknown as KTPageStack }
  const state = new _KTImagePreviewState(
    { mTitle: '预览', photoList, index, callback: (url) => deleted.push({ url, listThen: photoList.items }) },
    context,
  )
  return { state, photoList, deleted, pop }
}

beforeEach(() => {
  // Call counts start from zero in each test, which the toHaveBeenCalledTimes checks rely on.
  vi.clearAllMocks()
  answer(true)
})

// The position stays where it was unless the list has become too short: deleting index 2 of 3
// leaves two photos, so 2 is clamped to 1.
test.each([
  ['the middle one', ['a', 'b', 'c'], 1, ['a', 'c'], 1],
  ['the last one', ['a', 'b', 'c'], 2, ['a', 'b'], 1],
  ['the first one', ['a', 'b', 'c'], 0, ['b', 'c'], 0],
  ['one of two equal URLs', ['a', 'b', 'b'], 2, ['a', 'b'], 1],
])('deleting %s removes that entry once and shows its neighbour', async (_case, urls, index, left, shown) => {
  const { state, photoList, deleted, pop } = gallery(urls, index)
  expect(state.position).toBe(index)
  state.onDeletePic()
  // `onDeletePic` returns no promise, so the test waits for the redraw count, which rises in the
  // state's last step.
  await vi.waitFor(() => expect(state.generation).toBe(1))
  expect(photoList.items).toEqual(left)
  expect(state.position).toBe(shown)
  expect(deleted).toEqual([{ url: urls[index], listThen: left }])
  expect(pop).not.toHaveBeenCalled()
})

test('deleting the only photo closes the page; "取消" changes nothing', async () => {
  answer(false)
  const kept = gallery(['a'], 0)
  await kept.state.showAlert(0)
  expect([kept.photoList.items, kept.deleted, kept.pop.mock.calls.length]).toEqual([['a'], [], 0])
  answer(true)
  await kept.state.showAlert(0)
  expect(kept.photoList.items).toEqual([])
  expect(kept.deleted.map(({ url }) => url)).toEqual(['a'])
  // With the list empty the state pops the page instead of redrawing.
  expect(kept.pop).toHaveBeenCalledTimes(1)
})

test('swipes move the counter within the list, and a second delete tap waits for the first question', () => {
  // A promise that never settles keeps the first question open.
  vi.mocked(showDeleteAlert).mockReturnValue(new Promise(() => undefined))
  // Index 5 is beyond three photos and is clamped to 2.
  const { state } = gallery(['a', 'b', 'c'], 5)
  expect(state.position).toBe(2)
  state.onSwipe(0)
  expect(state.position).toBe(0)
  state.onSwipe(9)
  expect(state.position).toBe(2)
  state.onDeletePic()
  state.onDeletePic()
  expect(showDeleteAlert).toHaveBeenCalledTimes(1)
})
