// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { postJson } = useStandIn()

type Row = Record<string, unknown>

/**
 * Null means that a level is not chosen yet, and the rows answered belong to the first level left
 * null. With brand and series given, for example, they are years.
 */
async function carTypes(car_brand: unknown, car_series: unknown, car_year: unknown): Promise<Row[]> {
  const answer = (await (
    await postJson(apiPaths.CarType, { car_brand, car_series, car_year, sessionid: null, sessionuserid: '' })
  ).json()) as { code: unknown; data: Row[] }
  // Holds for choices that do not exist as well: they get a normal answer with an empty list, not
  // a refusal.
  expect(answer.code).toBe(200)
  return answer.data
}

describe('CarType', () => {
  test('answers each level for the choices above it, every value a text', async () => {
    const brands = await carTypes(null, null, null)
    expect(brands.length).toBeGreaterThanOrEqual(4)
    expect(brands).toContainEqual({ car_brand: '奥迪' })
    const series = await carTypes('奥迪', null, null)
    // An exact match, so it fixes the order of the rows and rules out further fields in them.
    expect(series).toEqual([{ car_series: 'A4L' }, { car_series: 'Q5L' }])
    const years = await carTypes('奥迪', 'A4L', null)
    expect(years).toEqual([{ car_year: '2020款' }, { car_year: '2022款' }])
    const models = await carTypes('奥迪', 'A4L', '2020款')
    expect(models.map((row) => row.car_model)).toEqual(['40 TFSI 时尚动感型', '45 TFSI quattro 臻选动感型'])
    for (const row of [...brands, ...series, ...years, ...models])
      expect(Object.values(row).every((value) => typeof value === 'string')).toBe(true)
    const ids = models.map((row) => row.car_id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  test.each([
    ['a brand', ['特斯拉', null, null]],
    ['a series', ['奥迪', 'A6L', null]],
    ['a year', ['奥迪', 'A4L', '1999款']],
    ['an inherited key', ['constructor', null, null]],
  ])('answers an empty list for %s that does not exist', async (_, [brand, series, year]) => {
    // Every plain object inherits `constructor`, so a lookup by bare key would find a function
    // there. Such a name has to count as an unknown brand.
    expect(await carTypes(brand, series, year)).toEqual([])
  })
})
