/*
 * Follows a product and its quote into the page descriptor that the purchase step opens, then
 * inspects the page name and props without rendering anything. The fixtures give the product and
 * the quote different values for the same notion, so the expectations show which of the two
 * sources fills each field.
 */
import { describe, expect, test } from 'vitest'
import { KTShopTileModel } from '../store/KTShopTileModel'
import { KTShopWarrantyModel } from '../store/KTShopWarrantyModel'
import { KTShopItem } from './KTShopItem'
import { coverageHandOver, quoteHandOver } from './quoteHandOver'

function product(type: string): KTShopItem {
  return Object.assign(new KTShopItem(), {
    title: '发动机延保·三年版',
    goodsid: '12',
    type,
    info: '<p>说明</p>',
    price: '2680',
    charge: '2980',
    pdfurl: 'https://files.example/a.pdf',
    summary: '不交出',
  })
}

/**
 * The id "G12" and price "3021" differ from the product's own "12" and "2680", so a mix-up of the
 * sources would fail the comparison.
 */
const quoted = { goodsId: 'G12', price: '3021', carTypeId: '301102', regDate: '2021-03-01', mileage: '30000' }

/**
 * `goodsid`, `payPrice`, `carId` and `carDate` come from the quote, the remaining six from the
 * product.
 */
const handed = {
  title: '发动机延保·三年版',
  goodsid: 'G12',
  type: '1',
  description: '<p>说明</p>',
  price: '2680',
  charge: '2980',
  payPrice: '3021',
  carId: '301102',
  pdfurl: 'https://files.example/a.pdf',
  carDate: '2021-03-01',
}

// The page descriptors keep their props in the element they build.
const propsOf = (page: { element(): { props: unknown } }) => page.element().props as Record<string, unknown>

describe('the hand-over on "立即购买"', () => {
  test('type "1" hands a warranty model to the warranty application, with the typed mileage beside it', () => {
    const page = quoteHandOver(product('1'), quoted)
    expect(page.name).toBe('KTShopItemInfo')
    const { title, mileage, tile } = propsOf(page)
    expect([title, mileage]).toEqual(['悦程车保产品', '30000'])
    expect(tile).toBeInstanceOf(KTShopTileModel)
    expect(tile).toMatchObject(handed)
    // `toMatchObject` ignores extra fields, so this separate check is what shows that the mileage
    // travels as a page prop and not on the tile.
    expect((tile as KTShopTileModel).mileage).toBeUndefined()
  })

  // Only the exact text "1" selects the warranty page, so even an empty type lands here.
  test.each(['2', '4', ''])('type %j goes to the tyre application with the same ten fields', (type) => {
    const page = quoteHandOver(product(type), quoted)
    expect(page.name).toBe('KTShopItem2Info')
    const { title, mileage, model } = propsOf(page)
    expect([title, mileage]).toEqual(['第二个产品', '30000'])
    expect(model).toBeInstanceOf(KTShopWarrantyModel)
    expect(model).toMatchObject({ ...handed, type })
  })

  test('a coverage product goes to the warranty application whatever its type, with its amount', () => {
    // Through `quoteHandOver`, type "4" would open the tyre application; this route does not look
    // at the type.
    const page = coverageHandOver(product('4'), quoted, '10万')
    expect(page.name).toBe('KTShopItemInfo')
    const tile = propsOf(page).tile as KTShopTileModel
    expect(tile).toMatchObject({ ...handed, type: '4', baoer: '10万' })
    // The amount lives on the tile object but is left out of its JSON, so a tile rebuilt from that
    // JSON would lack it.
    expect(tile.toJson()).not.toHaveProperty('baoer')
  })
})
