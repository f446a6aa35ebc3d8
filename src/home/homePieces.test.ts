/*
 * Checks the helpers behind the home tab against small hand-written server answers, mostly as
 * tables of input and expected result. Unusable input is expected to give a 'none' action,
 * undefined or an empty list instead of an exception. The newsText cases need a DOM, because they
 * use `window` and DOMParser.
 */
import { describe, expect, test } from 'vitest'
import { bannerAction, newsDetailOf } from './bannerAction'
import { readHomeContent } from './homeContent'
import { homeShopItem } from './homeProduct'
import { messagesLabel, readMsgCount } from './msgCount'
import { newsText } from './newsText'

describe('bannerAction', () => {
  // Servers may send numbers or text, so type 1 with id 19 must act like '1' with '19'. An empty
  // or missing product id gives 'none', while a web banner without its fields still opens, with
  // empty texts.
  test.each([
    [
      { banner_type: '1', banner_good_id: '11' },
      { kind: 'product', id: '11' },
    ],
    [
      { banner_type: 1, banner_good_id: 19 },
      { kind: 'product', id: '19' },
    ],
    [{ banner_type: '1', banner_good_id: '' }, { kind: 'none' }],
    [{ banner_type: '1' }, { kind: 'none' }],
    [
      { banner_type: '2', news_key: '资讯', banner_news_id: '302' },
      { kind: 'newsId', title: '资讯', id: '302' },
    ],
    [
      { banner_type: '3', news_title: '介绍', news_url: 'https://a.cn/p' },
      { kind: 'web', title: '介绍', newsUrl: 'https://a.cn/p' },
    ],
    [{ banner_type: '3' }, { kind: 'web', title: '', newsUrl: '' }],
    [
      {
        banner_type: '4',
        add_time: '2025-06-18',
        banner_txt_img: 'https://a.cn/i.png',
        banner_txt: '<p>x</p>',
      },
      {
        kind: 'news',
        news: {
          title: '',
          newsTitle: '',
          time: '2025-06-18',
          image: 'https://a.cn/i.png',
          content: '<p>x</p>',
        },
      },
    ],
    [{ banner_type: '5' }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('%j opens %j', (banner, action) => {
    expect(bannerAction(banner)).toEqual(action)
  })

  // toEqual treats an undefined property like an absent one, so this would also pass if `content`
  // were left out of the result.
  test('a news record opens its detail with its own keys; missing parts stay undefined', () => {
    expect(
      newsDetailOf({ news_key: '行业新闻', news_title: 'T', news_updatetime: 'D', banner_img: 'I' }),
    ).toEqual({
      title: '行业新闻',
      newsTitle: 'T',
      time: 'D',
      image: 'I',
      content: undefined,
    })
  })
})

describe('readHomeContent', () => {
  test('missing lists read as empty, rows that are no object are left out', () => {
    // Covers both ways a list can be missing: newslist1 is null and newslist2 is absent.
    expect(readHomeContent({ banner: [{ banner_type: '1' }, 'x', null], newslist1: null })).toEqual({
      banners: [{ banner_type: '1' }],
      news1: [],
      news2: [],
    })
  })

  // Each inner array is an argument list, so `[[]]` passes an empty array as `data`. In the last
  // two rows a single value that is no list rejects the whole content, although the other lists
  // are merely missing.
  test.each([[null], ['text'], [[]], [{ banner: 'x' }], [{ newslist2: {} }]])('%j is no content', (data) => {
    expect(readHomeContent(data)).toBeUndefined()
  })
})

describe('readMsgCount and its label', () => {
  // Space around the digits and a sign are accepted. 2.5 becomes "2.5" and fails the whole-number
  // pattern, and the last row has eleven digits where at most nine are allowed.
  test.each([
    [3, 3],
    ['12', 12],
    [' 0 ', 0],
    ['-2', -2],
    [null, undefined],
    [undefined, undefined],
    ['null', undefined],
    ['3.5', undefined],
    [2.5, undefined],
    ['', undefined],
    [[3], undefined],
    ['99999999999', undefined],
  ])('%j reads %j', (data, count) => {
    expect(readMsgCount(data)).toBe(count)
  })

  test.each([
    [0, '消息'],
    [-1, '消息'],
    [3, '消息(3)'],
    [12, '消息(12)'],
  ])('%i reads %s', (count, label) => {
    expect(messagesLabel(count)).toBe(label)
  })
})

describe('newsText', () => {
  test('tags go, entities are decoded, space is one, and nothing loads or runs', () => {
    expect(newsText('<p>变速箱<b>异响</b>，&ldquo;全额&rdquo;&amp;赔付</p>\n<p>  第二段</p>')).toBe(
      '变速箱异响，“全额”&赔付 第二段',
    )
    // The array is put on `window` so that an inline handler or script, if it ran, could reach it
    // and leave a trace. The script's source stays in the expected text because only its tags are
    // removed.
    const seen: string[] = []
    Object.assign(window, { seen })
    expect(newsText('<img src=x onerror="seen.push(1)"><script>seen.push(2)</script>安全')).toBe(
      'seen.push(2)安全',
    )
    expect(seen).toEqual([])
    expect(newsText('')).toBe('')
  })
})

describe('homeShopItem', () => {
  test('maps the product keys and leaves the period choice unset', () => {
    const item = homeShopItem({
      code: 200,
      data: { tgoods_id: 19, tgoods_name: '热销·全车盗抢保障', tgoods_price: 459, tgoods_type_id: 4 },
    })
    // toMatchObject ignores further keys, so `datecheck` needs its own check below.
    expect(item).toMatchObject({ goodsid: '19', title: '热销·全车盗抢保障', price: '459', type: '4' })
    expect(item?.datecheck).toBeUndefined()
  })

  // The first three rows stop at the check for missing data; 'x' passes it and ends in the catch
  // branch.
  test.each([[undefined], [{ code: 200 }], [{ code: 200, data: null }], [{ code: 200, data: 'x' }]])(
    '%j is no product',
    (answer) => expect(homeShopItem(answer)).toBeUndefined(),
  )
})
