import { isJsonObject } from '../store/jsonObject'

/** A product row: what a card shows and what the quote and description pages receive. */
export class KTShopItem {
  title?: string
  goodsid?: string
  /** "1": the quote page offers the period choice */
  datecheck?: string
  summary?: string
  info?: string
  price?: string
  charge?: string
  pdfurl?: string
  type?: string
  detailImg?: string
  detailTxt?: string
  image?: string
  headImg?: string
}

const rowKeys = {
  title: 'tgoods_name',
  goodsid: 'tgoods_id',
  summary: 'tgoods_info',
  info: 'protocol_info',
  price: 'tgoods_price',
  charge: 'tgoods_activity_price',
  pdfurl: 'protocol_pdf',
  type: 'tgoods_type_id',
  detailImg: 'tgoodsinfo_img',
  detailTxt: 'tgoodsinfo_txt',
  image: 'tgoods_img',
  headImg: 'tgoods_headimg',
} as const satisfies Partial<Record<keyof KTShopItem, string>>

/** A row value that is no text, number or boolean. */
export class ShopRowError extends Error {
  override readonly name = 'ShopRowError'
}

// A number or a boolean is taken as its text; null stands for an absent value.
function rowText(row: Record<string, unknown>, key: string): string | undefined {
  const value = row[key]
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  throw new ShopRowError(`key "${key}" holds ${Array.isArray(value) ? 'a list' : 'an object'}`)
}

/** Only a "超值保" product goes without the period choice. */
export function datecheckFor(title: string | undefined): string {
  return title?.includes('超值保') ? '0' : '1'
}

/** @throws ShopRowError when the row is not an object or a key holds a list or an object */
export function shopItemFromRow(row: unknown): KTShopItem {
  if (!isJsonObject(row)) throw new ShopRowError('the row is not an object')
  const item = new KTShopItem()
  for (const [field, key] of Object.entries(rowKeys)) {
    const value = rowText(row, key)
    if (value !== undefined) item[field as keyof typeof rowKeys] = value
  }
  item.datecheck = datecheckFor(item.title)
  return item
}
