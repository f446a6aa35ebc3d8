/*
 * Checks what the PDF viewer shows and reports while a document opens, fails to open or is left
 * early. The mocked `PdfPages` never settles `open` by itself: it hands the promise's two
 * functions to `opening`, and each test decides when the opening succeeds or fails.
 */
import { render, screen } from '@testing-library/react'
import { expect, test, vi } from 'vitest'
import { KTPdfViewer } from './KTPdfViewer'

/**
 * `vi.hoisted` lifts this object above the imports together with the mock factory that uses it.
 */
const opening = vi.hoisted(() => ({
  resolve: undefined as (() => void) | undefined,
  reject: undefined as ((error: Error) => void) | undefined,
}))

vi.mock('./pdfPages', () => ({
  PdfPages: class {
    open = () =>
      new Promise<void>((resolve, reject) => {
        opening.resolve = resolve
        opening.reject = reject
      })
    close = () => undefined
  },
}))

async function showViewer(onUnreadable = vi.fn<(path: string) => void>()) {
  // Cleared first, or the wait below could pass on the functions left by an earlier test.
  Object.assign(opening, { resolve: undefined, reject: undefined })
  const shown = render(
    <KTPdfViewer
      path="a.pdf"
      readDocument={async () => new Uint8Array(4)}
      onUnreadable={onUnreadable}
      waiting={<span>等一下</span>}
    />,
  )
  await vi.waitFor(() => expect(opening.reject).toBeTypeOf('function'))
  return shown
}

/**
 * A zero timer fires after the queued promise callbacks, so the viewer's chain has moved on by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

test.each([
  { when: 'while shown', closeFirst: false, reported: 1 },
  { when: 'after the page has closed', closeFirst: true, reported: 0 },
])('a document pdf.js cannot open $when is reported $reported time(s)', async (row) => {
  const onUnreadable = vi.fn<(path: string) => void>()
  const { unmount } = await showViewer(onUnreadable)
  // Unmounting first marks the viewer closed, so the rejection that follows is dropped: 0 reports,
  // and the expected calls are an empty list.
  if (row.closeFirst) unmount()
  opening.reject?.(new Error('Invalid PDF structure.'))
  await settle()

  expect(onUnreadable.mock.calls).toEqual(Array.from({ length: row.reported }, () => ['a.pdf']))
  expect(screen.queryByText('文档无法打开') !== null).toBe(row.reported > 0)
  expect(screen.queryByText('等一下')).toBeNull()
})

test('the waiting view covers the pages until the first one is drawn', async () => {
  await showViewer()
  await settle()
  expect(screen.getByText('等一下')).toBeTruthy()
  opening.resolve?.()
  await settle()
  expect(screen.queryByText('等一下')).toBeNull()
  expect(screen.queryByText('文档无法打开')).toBeNull()
})
