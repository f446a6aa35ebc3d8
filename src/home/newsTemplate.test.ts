/*
 * Checks the exact HTML string newsTemplate builds, and that newsByIdHtml fills it from the keys
 * of an answer. Most results are compared whole, so indentation and line ends count as well. The
 * second group takes newsTemplate's own output as the expected value, which leaves just the
 * mapping of keys to be tested there.
 */
import { describe, expect, test } from 'vitest'
import { newsByIdHtml } from './KTNewsIdDetailState'
import { newsTemplate } from './newsTemplate'

/**
 * Has to match the width of the indent in newsTemplate, which is not exported.
 */
const pad = ' '.repeat(14)

describe('newsTemplate', () => {
  test('the nine pieces in order, the text as given', () => {
    expect(
      newsTemplate({
        newsTitle: '标题',
        time: '2025-06-18',
        image: 'https://a.cn/i.png',
        content: '<p>正文</p>',
      }),
    ).toBe(
      `${pad}<h5>标题</h5>\n${pad}<time>2025-06-18</time>\n${pad}<p> </p>\n${pad}<img src='https://a.cn/i.png'/>\n${pad}<p>    <p>正文</p></p>\n${pad}`,
    )
  })

  test('heading, time and picture are escaped where placed', () => {
    const html = newsTemplate({
      newsTitle: '<img src=x onerror=alert(1)>',
      time: '</time><script>alert(2)</script>',
      image: "https://a.cn/i.png' onerror='alert(3)",
      content: '',
    })
    expect(html).not.toMatch(/<img src=x|<script>|' onerror='/)
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
    // The address is placed as given, spaces included, so escaping its quotes is what keeps the
    // src attribute from ending early.
    expect(html).toContain("src='https://a.cn/i.png&#39; onerror=&#39;alert(3)'")
  })

  test.each([
    ['missing parts', {}],
    ['empty parts', { newsTitle: '', time: '', image: '' }],
    ['a picture that is no web address', { image: 'javascript:alert(1)' }],
    ['a picture of "null"', { image: 'null' }],
  ])('%s are left out', (_, parts) => {
    // The spacer and the text paragraph have no condition, so both remain; missing content adds
    // nothing after the four spaces.
    expect(newsTemplate(parts)).toBe(`${pad}<p> </p>\n${pad}<p>    </p>\n${pad}`)
  })
})

describe('newsByIdHtml', () => {
  test('fills the template from the answer keys; an answer without a record is none', () => {
    expect(newsByIdHtml({ contentTitle: 'T', contentTime: 'D', content: '<b>x</b>' })).toBe(
      newsTemplate({ newsTitle: 'T', time: 'D', content: '<b>x</b>' }),
    )
    expect(newsByIdHtml(undefined)).toBeUndefined()
    expect(newsByIdHtml('null')).toBeUndefined()
  })
})
