/*
 * Serves the shop's categories, products and product pictures from the seed lists. productRow
 * turns a seed product into the row the app reads, with absolute links built from the request's
 * origin. Those links lead back to the picture route here, which draws the PNG on first request
 * and keeps it. ShopList also answers news requests, handing them to the news module before it
 * looks for a category.
 */
import { bandedPng } from '../png.ts'
import { fail, jsonObjectBody, ok, requestOrigin } from '../envelope.ts'
import { type SeedCategory, type SeedProduct, seedCategories, seedProducts } from '../seed/products.ts'
import { pdfDirectory } from './documents.ts'
import { newsById } from './news.ts'
import type { RouteModule, StandInContext } from './types.ts'

const pictureDirectory = '/files/img'
const refused = 400

// card: the product card; banner: the quote pages; detail: the description page.
const pictureSizes = { card: [800, 200], banner: [750, 300], detail: [750, 420] } as const
type PictureKind = keyof typeof pictureSizes

/**
 * The colour is used for drawing pictures and is kept out of the rows sent to the app.
 */
function categoryRow({ colour: _colour, ...row }: SeedCategory) {
  return row
}

function productRow(product: SeedProduct, origin: string) {
  // The name must keep the shape that the picture route's pattern accepts, such as card-41.png; a
  // new kind has to be added to both.
  const picture = (kind: PictureKind) => `${origin}${pictureDirectory}/${kind}-${product.id}.png`
  return {
    tgoods_id: product.id,
    tgoods_name: product.name,
    tgoods_info: product.info,
    protocol_info: `<p>${product.info}</p>`,
    tgoods_price: product.price,
    tgoods_activity_price: product.activityPrice,
    protocol_pdf: `${origin}${pdfDirectory}/${product.pdf}`,
    tgoods_type_id: product.typeId,
    tgoodsinfo_img: product.detailPicture ? picture('detail') : null,
    tgoodsinfo_txt: product.description,
    tgoods_img: picture('banner'),
    tgoods_headimg: picture('card'),
  }
}

function productsOf(typeId: number, c: StandInContext) {
  const origin = requestOrigin(c)
  return seedProducts
    .filter((product) => product.typeId === typeId)
    .map((product) => productRow(product, origin))
}

/**
 * Takes the first in seed order, or undefined when no category has status 1.
 */
const firstOnSale = () => seedCategories.find((category) => category.tgoods_type_status === 1)

// The type id as the app sends it: a text of digits (a number is taken too).
function typeIdOf(body: Record<string, unknown> | undefined): number | undefined {
  const value = body?.['goods_typeid']
  const text = typeof value === 'number' ? String(value) : value
  // The plus sign in the pattern rejects an empty text, which Number would otherwise turn into 0.
  return typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined
}

export const shopRoutes: RouteModule = ({ endpoint, app }) => {
  endpoint('ShopFirst', async (c) => {
    const typeId = typeIdOf(await jsonObjectBody(c))
    if (typeId === undefined) return fail(c, refused, '缺少商品分类')
    // "0" asks for the first category on sale.
    const shown = seedCategories.find((category) => category.tgoods_type_id === typeId) ?? firstOnSale()
    // A known category is shown here whatever its status, since the status matters just for the
    // fallback. With nothing to show, the product list is empty but the categories are still sent.
    return ok(c, {
      goodstype: seedCategories.map(categoryRow),
      goodlist: shown ? productsOf(shown.tgoods_type_id, c) : [],
    })
  })

  endpoint('ShopList', async (c) => {
    const body = await jsonObjectBody(c)
    // The news page by id asks this path too, with `news_id` alone.
    if (body && 'news_id' in body) return newsById(c, body['news_id'])
    // This has to follow the news branch, because a request with news_id alone carries no category
    // and would be refused.
    const typeId = typeIdOf(body)
    if (typeId === undefined) return fail(c, refused, '缺少商品分类')
    const category = seedCategories.find((known) => known.tgoods_type_id === typeId)
    if (!category) return fail(c, refused, '商品分类不存在')
    // A category that exists but is not on sale succeeds with an empty list; an unknown one has
    // already been refused.
    return ok(c, category.tgoods_type_status === 1 ? productsOf(typeId, c) : [])
  })

  endpoint('ShopItem', async (c) => {
    const body = await jsonObjectBody(c)
    const value = body?.['id']
    // Seed ids are texts, so a numeric id is converted before the strict comparison.
    const id = typeof value === 'number' ? String(value) : value
    const product = typeof id === 'string' ? seedProducts.find((known) => known.id === id) : undefined
    if (!product) return fail(c, refused, '商品不存在')
    return ok(c, productRow(product, requestOrigin(c)))
  })

  // Pictures depend on seed data alone, so they are kept for the life of this registration and
  // need no reset. A name enters the map after its product and category are found, so made-up
  // names cannot make it grow.
  const pictures = new Map<string, Uint8Array<ArrayBuffer>>()
  app.get(`${pictureDirectory}/:file`, (c) => {
    const match = /^(card|banner|detail)-(\d+)\.png$/.exec(c.req.param('file'))
    // A failed step passes its null or undefined down the chain, so one check of the category
    // covers an unknown product too.
    const product = match && seedProducts.find((known) => known.id === match[2])
    const category = product && seedCategories.find((known) => known.tgoods_type_id === product.typeId)
    if (!match || !category) return c.text('Not found', 404)
    const file = match[0]
    let png = pictures.get(file)
    if (!png) {
      const [width, height] = pictureSizes[match[1] as PictureKind]
      // The products of one category share its colour, paired with white, and the kind sets the
      // size.
      png = bandedPng(width, height, category.colour, [255, 255, 255])
      pictures.set(file, png)
    }
    return c.body(png, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
  })
}
