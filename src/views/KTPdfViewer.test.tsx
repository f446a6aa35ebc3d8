/*
 * Checks that a document that fails to open is reported while the viewer is shown, but not after
 * it has been unmounted.
 */
import { render, screen } from '@testing-library/react'
import { expect, test, vi } from 'vitest'
import { KTPdfViewer } from './KTPdfViewer'

/**
 * The fake `open` leaves its reject function here, so the test decides whether the failure comes
 * before or after the unmount.
 */
const opening = vi.hoisted(() => ({ reject: undefined as ((error: Error) => void) | undefined }))

vi.mock('./pdfPages', () => ({
  PdfPages: class {
    open = () => new Promise<void>((_resolve, reject) => (opening.reject = reject))
    close = () => undefined
  },
}))

test.each([
  { when: 'while shown', closeFirst: false, reported: 1 },
  { when: 'after the page has closed', closeFirst: true, reported: 0 },
])('a document pdf.js cannot open $when is reported $reported time(s)', async (row) => {
  Object.assign(opening, { reject: undefined })
  const onUnreadable = vi.fn<(path: string) => void>()
  const { unmount } = render(
    <KTPdfViewer path="a.pdf" readDocument={async () => new Uint8Array(4)} onUnreadable={onUnreadable} />,
  )
  // Until the document has been read and `open` called, there is no promise to reject.
  await vi.waitFor(() => expect(opening.reject).toBeTypeOf('function'))
  if (row.closeFirst) unmount()
  opening.reject?.(new Error('Invalid PDF structure.'))
  // A zero timer lets the viewer's pending promise callbacks run first; without it, the case that
  // expects no report would pass too early.
  await new Promise((resolve) => setTimeout(resolve, 0))

  expect(onUnreadable.mock.calls).toEqual(Array.from({ length: row.reported }, () => ['a.pdf']))
  expect(screen.queryByText('文档无法打开') !== null).toBe(row.reported > 0)
})
