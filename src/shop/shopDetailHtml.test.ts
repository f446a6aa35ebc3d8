/*
 * Checks the HTML built for a product description in two ways. Fixed inputs are compared with the
 * exact string, whitespace included; inputs that contain markup are parsed into elements, because
 * there the resulting tree matters and not the spelling of the escapes. The text style is checked
 * alongside, since it depends on whether a picture was given and not on whether one is drawn.
 */
import { describe, expect, test } from 'vitest'
import { shopDetailHtml } from './shopDetailHtml'

/**
 * The element is never attached to the page; it only shows which nodes the string turns into.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

const plain = { name: '轮胎保', span: '', text: '<b>保障</b>一年' }

describe('shopDetailHtml', () => {
  test('without a picture: the hidden heading, the paragraph, and no text style', () => {
    expect(shopDetailHtml(plain)).toEqual({
      html: '              <!--<h5>轮胎保</h5>\n              <span></span>-->\n              <p><b>保障</b>一年</p>\n              ',
    })
  })

  test('with a picture: the picture above the paragraph and the text style of size 14', () => {
    const { html, textStyle } = shopDetailHtml({ ...plain, img: 'https://img.example/t.jpg' })
    expect(html).toBe(
      "              <!--<h5>轮胎保</h5>\n              <span></span>-->\n              <img src='https://img.example/t.jpg'/>\n              <p><b>保障</b>一年</p>\n              ",
    )
    expect(textStyle).toEqual({ fontSize: 14, wordSpacing: 6, lineHeight: 1.5 })
  })

  test.each([
    ['a comment breakout in the name', { name: '--><img src=x onerror=alert(1)><!--' }],
    ['a comment breakout in the second line', { span: '--!><script>alert(1)</script>' }],
    ['markup in the name', { name: '<h1>大标题</h1>' }],
  ])('%s stays inside the hidden comment', (_case, fields) => {
    // Exactly one picture and one paragraph may come out. A further element would mean that the
    // name or second line had ended the comment early, and comment text does not count towards
    // `textContent`.
    const box = parsed(shopDetailHtml({ ...plain, ...fields, img: 'https://img.example/t.jpg' }).html)
    expect([...box.children].map((element) => element.localName)).toEqual(['img', 'p'])
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example/t.jpg')
    expect(box.textContent?.trim()).toBe('保障一年')
  })

  test('a picture URL cannot leave its attribute', () => {
    // The address holds the same single quote that delimits `src` in the template. Escaping keeps
    // it inside the attribute, and parsing turns it back into the original text.
    const img = `https://example.com/x' onerror='alert(1)' data-x='`
    const box = parsed(shopDetailHtml({ ...plain, img }).html)
    const picture = box.querySelector('img')
    expect(picture?.getAttributeNames()).toEqual(['src'])
    expect(picture?.getAttribute('src')).toBe(img)
  })

  test.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', 'x.png'])(
    'a picture URL that is not http or https (%s) draws no picture but keeps the text style',
    (img) => {
      const content = shopDetailHtml({ ...plain, img })
      expect(parsed(content.html).querySelector('img')).toBeNull()
      expect(content.textStyle).toEqual({ fontSize: 14, wordSpacing: 6, lineHeight: 1.5 })
    },
  )

  test('an empty picture URL draws no picture but keeps the text style of size 14', () => {
    // An empty string is not undefined, so it takes the picture branch: the HTML equals that of
    // `plain`, but the style is set.
    expect(shopDetailHtml({ ...plain, img: '' })).toEqual({
      html: shopDetailHtml(plain).html,
      textStyle: { fontSize: 14, wordSpacing: 6, lineHeight: 1.5 },
    })
  })
})
