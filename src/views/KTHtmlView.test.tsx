/*
 * Renders the HTML view and looks into its shadow root to check link taps, sanitised markup,
 * updates and the text style. The content arrives asynchronously, so the cases that need it wait
 * for it first.
 */
import { render, waitFor } from '@testing-library/react'
import { describe, expect, test, vi } from 'vitest'
import { KTHtmlView } from './KTHtmlView'

/**
 * Waits for a `p` and not just for the shadow root, which is attached at once but stays empty
 * until sanitising resolves. HTML given to these tests therefore needs a paragraph.
 */
async function shownRoot(container: HTMLElement): Promise<ShadowRoot> {
  const host = container.querySelector('.kt-html-view')
  await waitFor(() => expect(host?.shadowRoot?.querySelector('p')).not.toBeNull())
  return host!.shadowRoot!
}

/**
 * The event must be cancelable, or `defaultPrevented` would stay false whatever the view does, and
 * must bubble to reach the listener on the root. It is returned so that a test can read that flag
 * afterwards.
 */
function tap(element: Element | null | undefined): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true })
  element?.dispatchEvent(event)
  return event
}

const consentHtml =
  '<p>您可阅读<a href="a">《服务协议》</a>和<a href="b"><span>《隐私条款》</span></a>了解详细信息</p>'

describe('KTHtmlView', () => {
  test('hands a tapped link’s target to the callback and never follows it', async () => {
    const onLinkTap = vi.fn<(target: string) => void>()
    const { container } = render(<KTHtmlView html={consentHtml} onLinkTap={onLinkTap} />)
    const root = await shownRoot(container)

    const first = tap(root.querySelector('a[href="a"]'))
    // Tapped on the span inside the link: the view has to search outwards to find the `a`.
    tap(root.querySelector('a[href="b"] span'))

    expect(onLinkTap.mock.calls).toEqual([['a'], ['b']])
    expect(first.defaultPrevented).toBe(true)
  })

  test('a link without a callback is still not followed; other taps call nothing', async () => {
    const { container } = render(<KTHtmlView html={`${consentHtml}<p id="plain">正文</p>`} />)
    const root = await shownRoot(container)
    expect(tap(root.querySelector('a')).defaultPrevented).toBe(true)
    expect(tap(root.querySelector('#plain')).defaultPrevented).toBe(false)
  })

  test('shows the sanitised markup and follows a change of the HTML', async () => {
    const { container, rerender } = render(<KTHtmlView html="<p>旧</p><script>window.hacked = 1</script>" />)
    const root = await shownRoot(container)
    expect(root.querySelector('script')).toBeNull()

    rerender(<KTHtmlView html="<p>新</p>" />)
    // The root found before the rerender is queried again, which holds only while the view refills
    // the same root.
    await waitFor(() => expect(root.querySelector('p')?.textContent).toBe('新'))
  })

  test('applies the text style to the view', () => {
    const { container } = render(
      <KTHtmlView html="<p>x</p>" textStyle={{ fontSize: 14, wordSpacing: 6, lineHeight: 1.5 }} />,
    )
    const host = container.querySelector<HTMLElement>('.kt-html-view')
    // React adds "px" to a numeric font size and word spacing but leaves line height without a
    // unit.
    expect(host?.style.fontSize).toBe('14px')
    expect(host?.style.wordSpacing).toBe('6px')
    expect(host?.style.lineHeight).toBe('1.5')
  })
})
