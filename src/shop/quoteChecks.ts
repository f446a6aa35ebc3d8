/** The toast of a price of "-1": the product cannot cover this car. */
export const outOfRange = '车辆年限/里程超过此产品服务范围\r\n请选择其他产品'

/** What the checks read of a quote page. */
export interface QuoteCheckValues {
  readonly carTypeId?: string | undefined
  readonly regDate?: string | undefined
  readonly mileage?: string | undefined
}

// An empty text counts as missing: a car chosen above the model level has no id, and an
// emptied mileage field is no mileage.
const quoteChecks: ReadonlyArray<readonly [keyof QuoteCheckValues, string]> = [
  ['carTypeId', '请选择车型'],
  ['regDate', '请选择车辆注册时间'],
  ['mileage', '请填写正确的车辆行驶里程'],
]

/** The message of the first missing input, in the page's order; undefined when all are there. */
export function missingInput(values: QuoteCheckValues): string | undefined {
  return quoteChecks.find(([key]) => !values[key])?.[1]
}

/** The coverage page also needs a chosen level. */
export function missingCoverageInput(values: QuoteCheckValues & { readonly jsid?: string | undefined }) {
  return missingInput(values) ?? (values.jsid === undefined ? '请选择一个产品' : undefined)
}

/** The mileage field takes a whole number without a leading zero, or nothing. */
export function admitsMileage(text: string): boolean {
  return text === '' || /^[1-9]\d*$/.test(text)
}

/** The price row: the list price until a quote, "  --" for a product that cannot cover the car. */
export function priceText(listPrice: string | undefined, price: string | undefined): string {
  if (price === undefined) return ` ¥${listPrice ?? ''}`
  return ` ¥${price === '-1' ? '  --' : price}`
}
