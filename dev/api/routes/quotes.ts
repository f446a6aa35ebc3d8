/*
 * Prices products for a car from its registration date, mileage and chosen coverage, keeping
 * nothing between requests. DynmicPrice and ACPPPrice need the whole input, while ACPPList needs
 * only the product and assumes zero for an unknown age or mileage. The coverage list and the
 * single coverage price both go through levelsFor, so for the same car they agree on which levels
 * exist.
 */
import { fail, jsonObjectBody, ok } from '../envelope.ts'
import { serviceTimeMs } from '../orderStore.ts'
import { quoteLimits, type SeedCoverageLevel, seedCoverage } from '../seed/coverage.ts'
import { type SeedProduct, seedProducts } from '../seed/products.ts'
import type { RouteModule } from './types.ts'

const refused = 400
const yearMs = 365.25 * 24 * 3600 * 1000

type Body = Record<string, unknown>

/**
 * Numbers become text, so 12 and "12" compare equal; an empty text counts as absent.
 */
function textOf(body: Body, key: string): string | undefined {
  const value = body[key]
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : undefined
}

/**
 * Whole years since a "yyyy-MM-dd" registration date; undefined for anything else.
 * The app sends the date of the user's day, so it starts at midnight China time, not UTC.
 */
export function carAgeYears(text: string | undefined, now = Date.now()): number | undefined {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return undefined
  const registered = serviceTimeMs(`${text} 00:00:00`)
  // The pattern checks only the shape, so a date that cannot be read is caught here, together with
  // one in the future.
  if (Number.isNaN(registered) || registered > now) return undefined
  // A year is 365.25 days on average: 1000 days give 2.74, so 2.
  return Math.floor((now - registered) / yearMs)
}

function mileageOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined
}

/**
 * Both comparisons are strict, so a car exactly at a limit still gets a price.
 */
const beyondLimits = (age: number, mileage: number) =>
  age > quoteLimits.ageYears || mileage > quoteLimits.mileage

/** The levels a car may have: older cars and long mileage lose the largest amounts. */
export function levelsFor(levels: readonly SeedCoverageLevel[], age: number, mileage: number) {
  if (beyondLimits(age, mileage)) return []
  // Levels are cut from the end, so the list must run from the smallest amount to the largest. Age
  // 6 with 70000 drops three, leaving two of five; a price of 1000 at age 6 becomes 1300.
  const dropped = (age > 5 ? 2 : 0) + (mileage > 60000 ? 1 : 0)
  return levels.slice(0, levels.length - dropped).map((level) => ({
    ...level,
    price: Math.round(level.price * (1 + 0.05 * age)),
  }))
}

interface QuoteInput {
  product: SeedProduct
  age: number
  mileage: number
}

// A quote needs the product, a car model, a registration date and a mileage.
function quoteInput(body: Body): QuoteInput | string {
  // The first failed check returns its message as a string, so callers tell a refusal from an
  // input by typeof.
  const product = seedProducts.find((known) => known.id === textOf(body, 'tgoods_id'))
  if (!product) return '商品不存在'
  if (textOf(body, 'car_typeid') === undefined) return '请选择车型'
  const age = carAgeYears(textOf(body, 'monthnum'))
  if (age === undefined) return '请选择车辆注册时间'
  const mileage = mileageOf(textOf(body, 'mileage'))
  if (mileage === undefined) return '请填写正确的车辆行驶里程'
  return { product, age, mileage }
}

export const quoteRoutes: RouteModule = ({ endpoint }) => {
  endpoint('DynmicPrice', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {}
    const input = quoteInput(body)
    if (typeof input === 'string') return fail(c, refused, input)
    const { product, age, mileage } = input
    // A car beyond the limits gets a successful answer with the price "-1", not a refusal.
    if (beyondLimits(age, mileage)) return ok(c, { price: '-1', goods_id: product.id })
    // Any period other than "12", an absent one included, takes the 1.8 factor. A price of 1000
    // for "12", age 2 and mileage 20000 gives 1000 × 1.1 × 1.1 = 1210.
    const months = textOf(body, 'goods_cpzq') === '12' ? 1 : 1.8
    const price = Number(product.price) * months * (1 + 0.05 * age) * (1 + mileage / 200000)
    return ok(c, { price: String(Math.round(price)), goods_id: product.id })
  })

  // The chips may be asked for before the car or the mileage is known.
  endpoint('ACPPList', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {}
    const product = seedProducts.find((known) => known.id === textOf(body, 'tgoods_id'))
    if (!product) return fail(c, refused, '商品不存在')
    const age = carAgeYears(textOf(body, 'monthnum')) ?? 0
    const mileage = mileageOf(textOf(body, 'mileage')) ?? 0
    // These prices include the age surcharge but not the mileage factor, which ACPPPrice adds.
    const levels = levelsFor(seedCoverage[product.id] ?? [], age, mileage)
    return ok(
      c,
      levels.map((level) => ({
        tgoods_id: product.id,
        tgoods_jsid: level.jsid,
        tgoods_type_id: String(product.typeId),
        tgoods_name: product.name,
        jiaqian: String(level.price),
        tgoods_baoer: level.amount,
        tgoods_status: 1,
      })),
    )
  })

  endpoint('ACPPPrice', async (c) => {
    const body = (await jsonObjectBody(c)) ?? {}
    const input = quoteInput(body)
    if (typeof input === 'string') return fail(c, refused, input)
    const { product, age, mileage } = input
    // The search runs over all seeded levels first, so an unknown level is refused, while a known
    // one this car may not have gets "-1" below.
    const seeded = (seedCoverage[product.id] ?? []).find(
      (level) => String(level.jsid) === textOf(body, 'tgoods_jsid'),
    )
    if (!seeded) return fail(c, refused, '请选择保额')
    if (seeded.amount !== textOf(body, 'baoer')) return fail(c, refused, '保额与所选档位不符')
    const level = levelsFor(seedCoverage[product.id] ?? [], age, mileage).find(
      (known) => known.jsid === seeded.jsid,
    )
    if (!level) return ok(c, { price: '-1', goods_id: product.id })
    // The level's price already includes age: 1300 with mileage 30000 gives 1430.
    return ok(c, { price: String(Math.round(level.price * (1 + mileage / 300000))), goods_id: product.id })
  })
}
