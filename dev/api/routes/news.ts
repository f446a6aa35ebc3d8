/*
 * Serves the home page's banners and news, the paged news list, and the pictures and web pages
 * they point to. The endpoints build rows from `seedNews` and name each picture by kind and id; no
 * image file lies behind such a name. When the address is fetched, the route under `newsDirectory`
 * reads kind and id back out of the name and draws the picture. `newsById` is exported for
 * `ShopList`, which answers a news item in other keys.
 */
import { bandedPng } from '../png.ts'
import { fail, jsonObjectBody, ok, requestOrigin } from '../envelope.ts'
import { type SeedNews, seedNews } from '../seed/news.ts'
import type { RouteModule, StandInContext } from './types.ts'

const newsDirectory = '/news'
const refused = 400
/** The fixed page size of the news list. */
export const newsPageSize = 10

/**
 * Width and height of each kind. The keys are also the first part of the file names, so a new kind
 * must be added to the pattern in the picture route too.
 */
const pictureSizes = { banner: [750, 375], thumb: [280, 200], picture: [750, 420] } as const
type PictureKind = keyof typeof pictureSizes

/**
 * The route below parses this name again; both must keep the same form.
 */
const picture = (origin: string, kind: PictureKind, id: string) =>
  `${origin}${newsDirectory}/${kind}-${id}.png`

/** The sample web page that a banner opens. */
export const newsPagePath = `${newsDirectory}/page.html`

function newsRow(news: SeedNews, origin: string) {
  return {
    news_id: news.id,
    news_key: news.key,
    news_title: news.title,
    news_updatetime: news.updated,
    banner_img: picture(origin, 'thumb', news.id),
    news_content: news.content,
  }
}

function banners(origin: string) {
  return [
    { banner_type: '1', banner_img: picture(origin, 'banner', '1'), banner_good_id: '11' },
    {
      banner_type: '2',
      banner_img: picture(origin, 'banner', '2'),
      news_key: '行业资讯',
      banner_news_id: '302',
    },
    {
      banner_type: '3',
      banner_img: picture(origin, 'banner', '3'),
      news_title: '悦程车保服务介绍',
      news_url: `${origin}${newsPagePath}`,
    },
    {
      banner_type: '4',
      banner_img: picture(origin, 'banner', '4'),
      add_time: '2025-06-18',
      banner_txt_img: picture(origin, 'picture', '4'),
      banner_txt: '<p>夏季用车提示：<b>高温天气</b>请注意检查轮胎气压与冷却液。</p>',
    },
  ]
}

/**
 * Ids, types and pages may come as text or number: 302 and "302" both give "302". An empty text
 * counts as absent.
 */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value
  return typeof value === 'number' ? String(value) : undefined
}

/** The answer of `ShopList` asked with `news_id`: the news item in the keys of the news page. */
export function newsById(c: StandInContext, newsId: unknown): Response {
  const id = textOf(newsId)
  // Without an id the search is skipped, and the answer is the same refusal as for an unknown id.
  const news = id && seedNews.find((known) => known.id === id)
  if (!news) return fail(c, refused, '资讯不存在')
  return ok(c, {
    contentTitle: news.title,
    contentTime: news.updated,
    newsImage: picture(requestOrigin(c), 'picture', news.id),
    content: news.content,
  })
}

const webPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>悦程车保服务介绍</title>
<style>body { margin: 0; padding: 24px 20px; font: 15px/1.6 "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; }
a { display: block; margin-top: 16px; color: #3f6fd8; }</style></head>
<body><h1>悦程车保服务介绍（本地替身）</h1>
<p>延长保修、轮胎保障、盗抢保障，一站式守护爱车。</p>
<a id="more" href="${newsDirectory}/more.html">了解更多</a>
<a id="video" href="https://video.example.com/watch/intro">观看介绍视频</a>
<a id="call" href="tel:4008886688">拨打客服电话</a>
</body></html>`

const morePage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>更多服务</title></head>
<body><h1>更多服务（本地替身）</h1><p>代步车、道路救援等增值服务。</p></body></html>`

export const newsRoutes: RouteModule = ({ endpoint, app }) => {
  endpoint('FirstShow', async (c) => {
    const body = await jsonObjectBody(c)
    if (!body) return fail(c, refused, '请求格式错误')
    const origin = requestOrigin(c)
    // Kinds "3" and "4" fill the two home lists; `NewsList` accepts the same two as `newstype`.
    const rows = (kind: string) =>
      seedNews.filter((news) => news.kind === kind).map((news) => newsRow(news, origin))
    return ok(c, { banner: banners(origin), newslist1: rows('3'), newslist2: rows('4') })
  })

  endpoint('NewsList', async (c) => {
    const body = await jsonObjectBody(c)
    if (!body) return fail(c, refused, '请求格式错误')
    const kind = textOf(body['newstype'])
    if (kind !== '3' && kind !== '4') return fail(c, refused, '资讯类型错误')
    const page = textOf(body['page']) ?? ''
    if (!/^[1-9]\d{0,5}$/.test(page)) return fail(c, refused, '页码错误')
    // Pages count from 1: page 2 starts at index 10.
    const from = (Number(page) - 1) * newsPageSize
    const all = seedNews.filter((news) => news.kind === kind)
    const rows = all.slice(from, from + newsPageSize).map((news) => newsRow(news, requestOrigin(c)))
    // `total` counts the whole kind, not this page, and goes out as text like `page`.
    return ok(c, { total: String(all.length), page, data: rows })
  })

  // Pictures already drawn, by file name, so that each is drawn once.
  const pictures = new Map<string, Uint8Array<ArrayBuffer>>()
  app.get(`${newsDirectory}/:file`, (c) => {
    const file = c.req.param('file')
    // The two fixed pages come first, since their names do not fit the picture pattern.
    if (file === 'page.html') return c.html(webPage)
    if (file === 'more.html') return c.html(morePage)
    const match = /^(banner|thumb|picture)-(\d+)\.png$/.exec(file)
    if (!match) return c.text('Not found', 404)
    let png = pictures.get(file)
    if (!png) {
      // The cast holds because the pattern admits only the three keys of `pictureSizes`.
      const [width, height] = pictureSizes[match[1] as PictureKind]
      // Gives pictures different colours by number, the same on each run. Number 4 gives 148, so
      // the colour is 244, 141, 202. The shade stays below 160, which keeps the channels under
      // 255.
      const shade = (Number(match[2]) * 37) % 160
      png = bandedPng(width, height, [244, 67 + shade / 2, 54 + shade], [255, 255, 255])
      pictures.set(file, png)
    }
    return c.body(png, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
  })
}
