/*
 * Turns a product and its arrived quote into the application page to open next. Both entry points
 * create a fresh model, fill it through one shared copy routine and wrap it in a page descriptor,
 * with the mileage passed beside the model. Nothing is opened here; the caller receives the page.
 */
import type { KTPage } from '../page/KTPage'
import { KTShopTileModel } from '../store/KTShopTileModel'
import { KTShopWarrantyModel } from '../store/KTShopWarrantyModel'
import type { KTShopItem } from './KTShopItem'
import { KTShopItem2InfoPage, KTShopItemInfoPage } from './pages'

/** What a quote page knows once its quote has arrived. */
export interface QuotedProduct {
  /**
   * Each field may be absent, and nothing here checks for that: a missing value is copied into the
   * model as undefined.
   */
  readonly goodsId?: string | undefined
  readonly price?: string | undefined
  readonly carTypeId?: string | undefined
  readonly regDate?: string | undefined
  readonly mileage?: string | undefined
}

/**
 * Writes into the model it is given and returns that same object, so both model classes share one
 * mapping and a field added here reaches both applications.
 */
function fill<M extends KTShopTileModel | KTShopWarrantyModel>(
  model: M,
  item: KTShopItem,
  quoted: QuotedProduct,
): M {
  model.title = item.title
  // The quote's id is used, not the product's own `goodsid`, and there is no fallback when the
  // quote has none.
  model.goodsid = quoted.goodsId
  model.type = item.type
  model.description = item.info
  model.price = item.price
  model.charge = item.charge
  // The list price stays in `price` and the quoted one goes here: 2680 listed and 3021 quoted give
  // `price` "2680" and `payPrice` "3021".
  model.payPrice = quoted.price
  model.carId = quoted.carTypeId
  model.pdfurl = item.pdfurl
  model.carDate = quoted.regDate
  return model
}

export function quotedTile(item: KTShopItem, quoted: QuotedProduct): KTShopTileModel {
  return fill(new KTShopTileModel(), item, quoted)
}

export function quotedWarranty(item: KTShopItem, quoted: QuotedProduct): KTShopWarrantyModel {
  return fill(new KTShopWarrantyModel(), item, quoted)
}

/** A product of type "1" goes to the warranty application, any other to the tyre application. */
export function quoteHandOver(item: KTShopItem, quoted: QuotedProduct): KTPage {
  // The pages receive a text in either case, so an absent mileage becomes empty.
  const mileage = quoted.mileage ?? ''
  if (item.type === '1') {
    return KTShopItemInfoPage({ title: '悦程车保产品', mileage, tile: quotedTile(item, quoted) })
  }
  return KTShopItem2InfoPage({ title: '第二个产品', mileage, model: quotedWarranty(item, quoted) })
}

/** Every coverage-list product goes to the warranty application, with its coverage amount. */
export function coverageHandOver(item: KTShopItem, quoted: QuotedProduct, baoer: string | undefined): KTPage {
  const tile = quotedTile(item, quoted)
  // Set after the shared fill, which does not cover this field; the tile is new for this call, so
  // no other page sees the change.
  tile.baoer = baoer
  return KTShopItemInfoPage({ title: '悦程车保产品', mileage: quoted.mileage ?? '', tile })
}
