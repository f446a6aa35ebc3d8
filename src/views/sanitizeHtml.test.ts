/*
 * Runs HTML snippets through `sanitizeHtml` and inspects the resulting DOM instead of comparing
 * markup strings. `sanitized` puts the returned fragment into a box whose elements, attributes and
 * text the tests query, and `placed` builds on it to read back one style from two kinds of
 * element. The cases move from tags and script-bearing attributes, through styles that could fetch
 * an address, to placement and popovers. The purifier and its hooks are set up on the first call
 * and shared by the later ones.
 */
import { describe, expect, test } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

async function sanitized(html: string): Promise<HTMLElement> {
  // The box stays out of the document, so the tests read a parsed tree that is never laid out.
  const box = document.createElement('div')
  box.append(await sanitizeHtml(html))
  return box
}

/**
 * Returns the offending attribute names, so a failure shows what survived. `getAttribute` gives
 * the value with entities decoded: `jAvAsCrIpT&colon;` arrives with a real colon, and the pattern
 * allows for leading blanks and mixed case.
 */
const dangerousAttributes = (box: HTMLElement) =>
  [...box.querySelectorAll('*')].flatMap((element) =>
    element
      .getAttributeNames()
      .filter(
        (name) =>
          name.startsWith('on') ||
          /^\s*javascript:/i.test(element.getAttribute(name) ?? '') ||
          name === 'srcdoc',
      ),
  )

describe('sanitizeHtml', () => {
  test.each([
    ['a script tag', '<p>a</p><script>window.hacked = 1</script>'],
    ['an onerror image', '<img src="x" onerror="window.hacked = 1">'],
    ['an svg onload', '<svg onload="window.hacked = 1"><circle r="1"/></svg>'],
    ['a javascript: link', '<a href="javascript:window.hacked = 1">tap</a>'],
    ['a javascript: link in disguise', '<a href=" jAvAsCrIpT&colon;window.hacked = 1">tap</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>window.hacked = 1</script>"></iframe>'],
    ['a frameset', '<frameset><frame src="https://evil.example"></frameset>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a form', '<form action="https://evil.example"><button>go</button></form>'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a comment breakout', '<!--x--><img src=x onerror=window.hacked=1>-->'],
    ['a nested breakout', '<noscript><p title="</noscript><img src=x onerror=window.hacked=1>"></noscript>'],
  ])('removes %s', async (_case, html) => {
    const box = await sanitized(html)
    expect(box.querySelector('script, iframe, frame, frameset, object, embed, form, meta')).toBeNull()
    // The tag check alone would accept an `<img>` that kept its `onerror`, as in the breakout
    // cases, so attributes are checked separately.
    expect(dangerousAttributes(box)).toEqual([])
  })

  test('keeps the markup of a description: paragraphs, pictures, links and inline styles', async () => {
    const box = await sanitized(
      '<p style="color: red">保障<b>范围</b></p><img src="https://img.example/a.jpg"><a href="a">《服务协议》</a>',
    )
    // Without a `position` the placement hook returns early, so the style comes back exactly as
    // written.
    expect(box.querySelector('p')?.getAttribute('style')).toBe('color: red')
    expect(box.querySelector('b')?.textContent).toBe('范围')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.jpg')
    // `getAttribute` returns the written `a`; the `href` property would resolve it against the
    // page's address.
    expect(box.querySelector('a')?.getAttribute('href')).toBe('a')
  })

  test.each([
    ['a style sheet import', '<style>@import url("https://evil.example/a.css");</style><p>x</p>'],
    ['a style sheet that restyles the box', '<style>:host{position:fixed!important}</style><p>x</p>'],
    ['an inline background address', '<p style="background-image:url(https://evil.example/a.png)">x</p>'],
    ['an inline address in disguise', '<p style="color:red;background:URL (//evil.example/a.png)">x</p>'],
    ['an escaped url(', '<p style="background:\\75 rl(https://evil.example/a.png)">x</p>'],
    ['a url( with an escaped letter', '<p style="background:u\\rl(https://evil.example/a.png)">x</p>'],
    [
      'an escaped function name',
      '<p style="background:\\69 mage-set(\'https://evil.example/a.png\' 1x)">x</p>',
    ],
    ['an image set', '<p style="background-image:image-set(\'https://evil.example/a.png\' 1x)">x</p>'],
    ['a prefixed image set', '<p style="background:-webkit-image-set(\'//evil.example/a.png\' 2x)">x</p>'],
    ['an image()', '<p style="list-style-image:image(\'https://evil.example/a.png\')">x</p>'],
    ['a cross-fade', '<p style="background:cross-fade(\'https://evil.example/a.png\', red 50%)">x</p>'],
    ['an escape as an entity', '<p style="background:u&#92;rl(https://evil.example/a.png)">x</p>'],
  ])('drops %s and keeps the text', async (_case, html) => {
    const box = await sanitized(html)
    expect(box.querySelector('style')).toBeNull()
    // One match drops the whole attribute, not just the declaration: `color:red;background:URL
    // (...)` loses its colour too. The entity `&#92;` is already a backslash when the hook tests
    // the value.
    expect(box.querySelector('[style]')).toBeNull()
    // An exact match also proves that no style sheet source was left behind as text.
    expect(box.textContent).toBe('x')
  })
})

// The style attribute an HTML and an SVG element keep of `style`.
async function placed(style: string) {
  // The same style goes on both elements because the hook accepts HTML and SVG elements through
  // separate `instanceof` checks.
  const box = await sanitized(`<div style="${style}">x</div><svg style="${style}"></svg>`)
  return [...box.children].map((element) => element.getAttribute('style'))
}

describe('sanitizeHtml placement', () => {
  // Removing `position` makes the browser write the style out again, hence `top:0` becoming `top:
  // 0px;`. Where `position` was the only declaration, the empty attribute goes as well and null is
  // expected.
  test.each([
    [
      'position:fixed;inset:0;z-index:99999;background:#fff',
      'inset: 0px; z-index: 99999; background: rgb(255, 255, 255);',
    ],
    ['position: FIXED !important', null],
    ['position:sticky;top:0', 'top: 0px;'],
    ['position:-webkit-sticky', null],
    ['--p:fixed;position:var(--p)', '--p: fixed;'],
  ])('takes fixed and sticky placement out of %j, keeping the rest', async (style, kept) => {
    expect(await placed(style)).toEqual([kept, kept])
  })

  test.each(['position:relative;z-index:2', 'position:absolute;top:4px', 'color:red'])(
    'leaves %j as written',
    async (style) => {
      // Equality with the unspaced input shows that the hook never modified these styles, since a
      // modified one would be serialised with spaces.
      expect(await placed(style)).toEqual([style, style])
    },
  )

  test('drops what opens a popover or a dialog above the page, keeping the button', async () => {
    const box = await sanitized(
      '<div popover="manual" id="p1">a</div><button popovertarget="p1" popovertargetaction="show">b</button>' +
        '<dialog id="d1">c</dialog><button commandfor="d1" command="show-modal" interestfor="p1">d</button>',
    )
    // Every attribute name left on any element is collected, so one missing from the forbidden
    // list would fail here too.
    const attributes = [...box.querySelectorAll('*')].flatMap((element) => element.getAttributeNames())
    expect(attributes.filter((name) => name !== 'id')).toEqual([])
    expect(box.textContent).toBe('abcd')
  })
})
