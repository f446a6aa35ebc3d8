/*
 * Renders the description page and inspects the DOM it produces. Each test goes through shownHtml,
 * which returns the host element and its shadow root, because selectors run on the container do
 * not reach into a shadow tree. The tests start from one shared row, override fields where needed,
 * or pass fields full of markup.
 */
import { render, waitFor } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { tyreShopItem } from '../test/shopItemRow'
import { KTShopDetail, type KTShopDetailProps } from './KTShopDetail'
import { shopDetailProps } from './shopDetailProps'

const row = shopDetailProps(tyreShopItem)

async function shownHtml(props: KTShopDetailProps) {
  const { container } = render(<KTShopDetail {...props} />)
  const host = container.querySelector<HTMLElement>('.kt-html-view')
  // The assertion is retried while the shadow root holds no paragraph yet, so the tests read the
  // tree after the HTML is in.
  await waitFor(() => expect(host?.shadowRoot?.querySelector('p')).not.toBeNull())
  return { host: host!, root: host!.shadowRoot! }
}

describe('KTShopDetail', () => {
  test('shows the picture above the description in the text style of size 14', async () => {
    const { host, root } = await shownHtml(row)
    expect([...root.children].map((element) => element.localName)).toEqual(['style', 'img', 'p'])
    expect(root.querySelector('img')?.getAttribute('src')).toBe(row.img)
    // textContent leaves out HTML comments, so a phrase that stands only in a comment does not
    // fail this.
    expect(root.textContent).not.toContain('轮胎保障服务')
    expect(host.style.fontSize).toBe('14px')
  })

  test('without a picture shows the paragraph alone in the default style', async () => {
    const { host, root } = await shownHtml({ ...row, img: undefined })
    expect(root.querySelector('img')).toBeNull()
    expect(root.querySelector('p')?.textContent).toBe('保障范围：扎胎、鼓包、划伤')
    // null means the host has no style attribute at all, so no size is set inline.
    expect(host.getAttribute('style')).toBeNull()
  })

  // Each field tries another way out of its place: "-->" and "--!>" both end an HTML comment, and
  // the quote in img would end a single-quoted attribute.
  test('markup in any field runs nothing', async () => {
    const { root } = await shownHtml({
      title: '产品详情',
      name: '--><script>window.hacked = 1</script>',
      span: '--!><img src=x onerror="window.hacked = 1">',
      img: `x' onerror='window.hacked = 1`,
      text: '<img src=x onerror="window.hacked = 1"><a href="javascript:window.hacked = 1">点我</a>',
    })
    expect(root.querySelector('script')).toBeNull()
    const attributes = [...root.querySelectorAll('*')].flatMap((element) => element.getAttributeNames())
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([])
    // A missing link would give undefined and fail, so the link itself must survive and lose just
    // its href.
    expect(root.querySelector('a')?.hasAttribute('href')).toBe(false)
  })
})
