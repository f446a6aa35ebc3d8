import { isRecord, jsonObjectBody, ok } from '../envelope.ts'
import { type CarTree, carTree } from '../seed/carTypes.ts'
import type { RouteModule } from './types.ts'

type Row = Record<string, string>

// A chosen level is a non-empty text; null, absent or anything else means not chosen.
function chosen(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key]
  return typeof value === 'string' && value !== '' ? value : undefined
}

const own = <T>(record: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(record, key) ? record[key] : undefined

// Model ids are fixed by the model's place in the tree, so they stay the same across runs.
function modelRows(tree: CarTree, brand: string, series: string, year: string): Row[] {
  const models = own(own(own(tree, brand) ?? {}, series) ?? {}, year) ?? []
  const brandIndex = Object.keys(tree).indexOf(brand) + 1
  const seriesIndex = Object.keys(tree[brand] ?? {}).indexOf(series) + 1
  const yearIndex = Object.keys(tree[brand]?.[series] ?? {}).indexOf(year) + 1
  return models.map((car_model, index) => ({
    car_model,
    car_id: String(brandIndex * 100000 + seriesIndex * 1000 + yearIndex * 100 + index + 1),
  }))
}

/** The rows of the level below the deepest choice; a choice that does not exist gives none. */
export function carTypeRows(body: Record<string, unknown>, tree: CarTree = carTree): Row[] {
  const brand = chosen(body, 'car_brand')
  const series = chosen(body, 'car_series')
  const year = chosen(body, 'car_year')
  if (brand === undefined) return Object.keys(tree).map((car_brand) => ({ car_brand }))
  const brandSeries = own(tree, brand) ?? {}
  if (series === undefined) return Object.keys(brandSeries).map((car_series) => ({ car_series }))
  const years = own(brandSeries, series) ?? {}
  if (year === undefined) return Object.keys(years).map((car_year) => ({ car_year }))
  return modelRows(tree, brand, series, year)
}

export const carTypeRoutes: RouteModule = ({ endpoint }) => {
  endpoint('CarType', async (c) => {
    const body = await jsonObjectBody(c)
    return ok(c, carTypeRows(isRecord(body) ? body : {}))
  })
}
