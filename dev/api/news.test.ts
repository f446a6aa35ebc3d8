// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { postJson, url } = useStandIn()

/**
 * Narrower than the server's own `Envelope`, which also allows a text `code`; the tests here
 * compare with numbers.
 */
interface Envelope {
  code: number
  msg: string
  data?: unknown
}

type Row = Record<string, unknown>

/**
 * The news list nests its rows one level deeper, under `data.data`.
 */
const rows = (answer: Envelope) => (answer.data as { data: Row[] }).data

/**
 * The session fields are spread last, so they win over fields of the same name in `body`. Only the
 * parsed body is returned, which means that the codes checked below are the envelope's and not the
 * HTTP status.
 */
async function post(path: string, body: object): Promise<Envelope> {
  return (await (await postJson(path, { ...body, sessionid: null, sessionuserid: '' })).json()) as Envelope
}

describe('home and news endpoints', () => {
  test('the home content holds a banner of each type, news and cases, with pictures and a page it serves', async () => {
    const { code, data } = await post(apiPaths.FirstShow, { first: '1234' })
    expect(code).toBe(200)
    const { banner, newslist1, newslist2 } = data as Record<string, Row[]>
    // Compares the order of the banners as well, which the index used for the page further down
    // depends on.
    expect(banner!.map((row) => row['banner_type'])).toEqual(['1', '2', '3', '4'])
    expect(newslist1!.length).toBeGreaterThan(2)
    expect(newslist2!.length).toBeGreaterThan(3)
    expect(String(newslist2![0]!['news_content'])).toMatch(/<b>/)
    const picture = await fetch(String(banner![0]!['banner_img']))
    expect(picture.headers.get('content-type')).toBe('image/png')
    // Index 2 is the banner of type '3'; its link must lead to a page that can really be fetched.
    const web = await fetch(String(banner![2]!['news_url']))
    expect(await web.text()).toContain('悦程车保服务介绍')
  })

  test('the news list pages by kind under data.data; bad kinds and pages are refused', async () => {
    const first = await post(apiPaths.NewsList, { newstype: '3', page: '1' })
    const second = await post(apiPaths.NewsList, { newstype: '3', page: '2' })
    const cases = await post(apiPaths.NewsList, { newstype: '4', page: '1' })
    // Twelve items of type 3 give a page of ten and a page of two, while the five cases fit on one
    // page.
    expect([rows(first).length, rows(second).length, rows(cases).length]).toEqual([10, 2, 5])
    expect(rows(cases)[0]!['news_key']).toBe('服务案例')
    expect((await post(apiPaths.NewsList, { newstype: '9', page: '1' })).code).toBe(400)
    expect((await post(apiPaths.NewsList, { newstype: '3', page: '0' })).code).toBe(400)
  })

  test('ShopList with news_id answers the news item; ShopItem answers product 19', async () => {
    const news = await post(apiPaths.ShopList, { news_id: '302' })
    // `news_id` makes the product list path answer a single news item. `toEqual` also refuses
    // extra keys, so no product fields may slip in.
    expect(news.data).toEqual({
      contentTitle: expect.any(String),
      contentTime: expect.any(String),
      newsImage: url('/news/picture-302.png'),
      content: expect.stringContaining('<p>'),
    })
    expect((await post(apiPaths.ShopList, { news_id: '999' })).msg).toBe('资讯不存在')
    const product = await post(apiPaths.ShopItem, { id: '19' })
    // A number here, not the text '4'; `toBe` would refuse the text.
    expect((product.data as Row)['tgoods_type_id']).toBe(4)
    expect((await post(apiPaths.ShopItem, { id: '0' })).msg).toBe('商品不存在')
  })
})
