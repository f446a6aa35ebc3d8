/*
 * Checks which addresses open the PDF page and which end in a toast. The page factory is replaced
 * by one that records its props, the navigation stack records what is opened, and `Toast.show`
 * records its message, so a case can compare all three outcomes.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import { pageContext, recordingStack } from '../test/orderParts'
import { hasDocument, presentDocument } from './presentDocument'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses must be hoisted as well.
 */
const built = vi.hoisted(() => [] as { page: string; props: Record<string, unknown> }[])

vi.mock('./pages', async () => (await import('../test/fakePages')).fakePages(built, ['KTPDFContentPage']))

let toasts: (string | null | undefined)[]

beforeEach(() => {
  // Emptied in place, because the fake pages were handed this very array.
  built.length = 0
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message)
  })
})

describe('presentDocument', () => {
  test.each([
    ['null', null],
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
    ['relative', 'files/pdf/user-agreement.pdf'],
    ['script', 'javascript:alert(1)'],
    ['file', 'file:///etc/passwd'],
    ['ftp', 'ftp://files.example.cn/a.pdf'],
  ])('a %s address opens no page and says "暂无文件"', async (_case, address) => {
    const { stack, opened } = recordingStack()
    const callback = vi.fn<() => void>()
    await presentDocument(pageContext(stack), '用户协议', address, undefined, callback)
    // `hasDocument` is checked beside the opening so that the two cannot disagree about an
    // address.
    expect(hasDocument(address)).toBe(false)
    expect(opened).toEqual([])
    expect(built).toEqual([])
    expect(toasts).toEqual(['暂无文件'])
    expect(callback).not.toHaveBeenCalled()
  })

  test.each(['https://api.example.cn/files/pdf/privacy.pdf', 'http://127.0.0.1:8787/files/pdf/a.pdf'])(
    '%s slides up the PDF page with its title, address and callback',
    async (url) => {
      const { stack, opened } = recordingStack()
      const callback = vi.fn<() => void>()
      await presentDocument(pageContext(stack), '隐私条款', url, undefined, callback)
      expect(hasDocument(url)).toBe(true)
      expect(built).toEqual([{ page: 'KTPDFContentPage', props: { title: '隐私条款', url, callback } }])
      // Passing undefined for `open` selects the default, which presents the page from below;
      // hence `presented` is true.
      expect(opened).toEqual([{ name: undefined, presented: true, page: 'KTPDFContentPage' }])
      expect(toasts).toEqual([])
    },
  )
})
