/*
 * Drives the PDF page's state without rendering it, over an in-memory file store, a mocked
 * download and a mocked page stack. Fake timers stand in for the one-second wait, so a test steps
 * the clock to just before or exactly onto the deadline. What follows the timer runs on promises,
 * which is why most results are polled with vi.waitFor instead of read at once. Tests about a
 * later opening build a second state over the first one's files and download mock, so the call
 * count shows whether the document was fetched again.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { KTContext } from '../page/KTContext'
import type { KTPageStack } from '../nav/KTPageStack'
import { _KTPDFContentState, type KTPDFContentProps } from './KTPDFContent'
import { MemoryFiles } from './memoryDocumentFiles'
import type { PdfAnswer } from './pdfDownload'
import { PdfDocumentStore, pdfFileName } from './pdfStore'

const url = 'https://docs.example.cn/files/pdf/privacy.pdf'
/**
 * The body carries a PDF header and end marker because the status alone is not enough: a 200
 * answer holding HTML is refused in the failure cases below.
 */
const pdf: PdfAnswer = { status: 200, bytes: new TextEncoder().encode('%PDF-1.4\n%%EOF\n') }

/**
 * canGoBack answers true by default, so goBack goes on to pop; the bottom-page test overrides it
 * with false.
 */
function fakeStack() {
  return {
    push: vi.fn<KTPageStack['push']>(async () => true),
    removeUnderTopUntil: vi.fn<KTPageStack['removeUnderTopUntil']>(async () => undefined),
    closeUserPages: async () => undefined,
    pop: vi.fn<KTPageStack['pop']>(async () => undefined),
    canGoBack: vi.fn<KTPageStack['canGoBack']>(async () => true),
    routeNames: vi.fn<KTPageStack['routeNames']>(async () => []),
  }
}

/**
 * Subscribes before initState, so no render the state asks for is missed. The props given override
 * the default title and url, and the answer replaces the good PDF.
 */
function openPage(
  props: Partial<KTPDFContentProps> = {},
  answer: () => Promise<PdfAnswer> = async () => pdf,
) {
  const files = new MemoryFiles()
  const download = vi.fn<(url: string) => Promise<PdfAnswer>>(answer)
  const pageStack = fakeStack()
  // Mutable on purpose: tests flip mounted and closedByBack themselves, in the order a closing
  // page would, before they call dispose.
  const context: KTContext & { mounted: boolean; closedByBack: boolean } = {
    mounted: true,
    closedByBack: false,
    pageStack,
  }
  const state = new _KTPDFContentState(
    { title: '隐私条款', url, ...props },
    context,
    new PdfDocumentStore(files, download),
  )
  const renders = vi.fn<() => void>()
  state.subscribe(renders)
  state.initState()
  return { state, files, download, pageStack, context, renders }
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('_KTPDFContentState', () => {
  test('starts the download one second after the page is shown, then shows the stored file', async () => {
    const { state, download, files, renders } = openPage()
    expect(state.path).toBe('')
    // One millisecond short of the 1000 ms delay, so a download started early fails here and one
    // started late fails at the next step.
    await vi.advanceTimersByTimeAsync(999)
    expect(download).not.toHaveBeenCalled()

    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(async () => expect(state.path).toBe(await pdfFileName(url)))
    expect(state.notice).toBeUndefined()
    expect(download).toHaveBeenCalledWith(url)
    expect(files.stored.has(state.path!)).toBe(true)
    expect(renders).toHaveBeenCalled()
  })

  test('a stored document waits the second too, and is not fetched again', async () => {
    const first = openPage()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(first.state.path).toBeTruthy())
    // A new store over the same files: the document can only be found through what was written
    // there, not through anything the first store object remembers. The context has no page stack,
    // which is enough for a page that is never closed.
    const again = new _KTPDFContentState(
      { title: '隐私条款', url },
      { mounted: true },
      new PdfDocumentStore(first.files, first.download),
    )
    again.initState()
    await vi.advanceTimersByTimeAsync(999)
    expect(again.path).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(again.path).toBe(first.state.path))
    expect(first.download).toHaveBeenCalledTimes(1)
  })

  // A rejected request, an error status and a good status with the wrong content must all come out
  // of the store as a rejection, since the state sets this notice only where it catches one.
  test.each([
    ['a refused connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', async () => ({ status: 500, bytes: new TextEncoder().encode('{"code":500}') })],
    [
      'a page that is not a PDF',
      async () => ({ status: 200, bytes: new TextEncoder().encode('<html></html>') }),
    ],
  ])('%s ends the waiting with "文件下载失败" and stores nothing', async (_case, answer) => {
    const { state, files, download } = openPage({}, answer)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(download).toHaveBeenCalled())
    await vi.waitFor(() => expect(state.notice).toBe('文件下载失败'))
    expect(state.path).toBe('')
    expect(files.stored.size).toBe(0)
  })

  // An empty text, a relative name and two schemes other than http or https; the .pdf ending of
  // the last three must not be enough to let them through.
  test.each(['', 'privacy.pdf', 'javascript:alert(1)//a.pdf', 'file:///data/privacy.pdf'])(
    'the URL %j ends the waiting with "暂无文件" and fetches nothing',
    async (address) => {
      const { state, download } = openPage({ url: address })
      await vi.advanceTimersByTimeAsync(999)
      expect(state.notice).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      // No polling is needed: for a refused address the notice is set before the first await,
      // while the timer's callback is still running.
      expect(state.notice).toBe('暂无文件')
      expect(state.path).toBeFalsy()
      expect(download).not.toHaveBeenCalled()
    },
  )

  test('back clears the path, calls the callback, then closes the page', async () => {
    const callback = vi.fn<() => void>()
    const { state, pageStack } = openPage({ callback })
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(state.path).toBeTruthy())
    // Checked inside pop to prove the order: the opener's callback has already run when the page
    // starts to close.
    pageStack.pop.mockImplementation(async () => {
      expect(callback).toHaveBeenCalledTimes(1)
    })

    state.goBack()
    expect(state.path).toBe('')
    await vi.waitFor(() => expect(pageStack.pop).toHaveBeenCalledTimes(1))
    // closedByBack is still false here, so dispose adds no second call to the one goBack made.
    state.dispose()
    expect(callback).toHaveBeenCalledTimes(1)
  })

  test('back during the wait closes at once; the document is still stored for the next opening', async () => {
    const callback = vi.fn<() => void>()
    const { state, pageStack, context, files, renders } = openPage({ callback })
    // Half of the wait; the 500 ms after the closing complete the 1000 ms and fire the timer,
    // which dispose does not cancel.
    await vi.advanceTimersByTimeAsync(500)
    state.goBack()
    await vi.waitFor(() => expect(pageStack.pop).toHaveBeenCalled())
    context.mounted = false
    state.dispose()
    // goBack itself asks for a render when it empties the path. Forgetting it here leaves the last
    // check to cover only what happens after the page is gone.
    renders.mockClear()

    await vi.advanceTimersByTimeAsync(500)
    const name = await pdfFileName(url)
    await vi.waitFor(() => expect(files.stored.has(name)).toBe(true))
    expect(callback).toHaveBeenCalledTimes(1)
    expect(renders).not.toHaveBeenCalled()
  })

  // The opener hears of a page the user left, but not of one removed from beneath another. In both
  // cases mounted is already false, so closedByBack alone makes the difference.
  test.each([
    { closing: 'Android’s back key', closedByBack: true, calls: 1 },
    { closing: 'a removal under the top page', closedByBack: false, calls: 0 },
  ])('a page closed by $closing calls the callback $calls time(s)', ({ closedByBack, calls }) => {
    const callback = vi.fn<() => void>()
    const { state, context } = openPage({ callback })
    context.mounted = false
    context.closedByBack = closedByBack
    state.dispose()
    // The repeated dispose shows that the callback runs at most once even while closedByBack stays
    // true.
    state.dispose()
    expect(callback).toHaveBeenCalledTimes(calls)
  })

  test('a stored file that cannot be opened is dropped, and the next opening downloads again', async () => {
    const first = openPage()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(first.state.path).toBeTruthy())
    // discardDocument returns nothing to await, so the removal is watched through the store's
    // size.
    first.state.discardDocument(first.state.path!)
    await vi.waitFor(() => expect(first.files.stored.size).toBe(0))

    const again = new _KTPDFContentState(
      { title: '隐私条款', url },
      { mounted: true },
      new PdfDocumentStore(first.files, first.download),
    )
    again.initState()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(again.path).toBe(first.state.path))
    // One download for each opening, against a single one in the test where the stored file stays
    // in place.
    expect(first.download).toHaveBeenCalledTimes(2)
  })

  test('back on the bottom page calls the callback but removes nothing', async () => {
    const callback = vi.fn<() => void>()
    const { state, pageStack } = openPage({ callback })
    // Set before goBack, because the state asks the stack as soon as it starts to close.
    pageStack.canGoBack.mockResolvedValue(false)
    state.goBack()
    await vi.waitFor(() => expect(pageStack.canGoBack).toHaveBeenCalled())
    expect(callback).toHaveBeenCalledTimes(1)
    expect(pageStack.pop).not.toHaveBeenCalled()
  })
})
