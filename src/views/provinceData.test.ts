// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { decodeProvinceList } from './provinceList'

/**
 * The path is resolved against this module's own URL, so the working directory of the test run
 * doesn't matter.
 */
const text = readFileSync(new URL('../../public/assets/data/province.json', import.meta.url), 'utf8')
const raw = JSON.parse(text) as { code: string; name: string; sub?: { sub?: unknown[] }[] }[]

describe('the committed province list', () => {
  // The decoder yields nothing for JSON that is no array; the empty list lets the cases still
  // register, and the count below then fails.
  const provinces = decodeProvinceList(text) ?? []

  it('holds the country: every province has a city, every city an area', () => {
    expect(provinces.length).toBeGreaterThanOrEqual(34)
    const cities = provinces.flatMap((province) => province.sub)
    expect(cities.length).toBeGreaterThan(330)
    // Lists province names, so that a failure says where to look: once for a province without
    // cities, otherwise once for each of its cities without areas.
    const childless = raw.flatMap((province) =>
      (province.sub ?? []).length === 0
        ? [province.name]
        : (province.sub ?? []).filter((city) => (city.sub ?? []).length === 0).map(() => province.name),
    )
    expect(childless).toEqual([])
    const places = [...provinces, ...cities, ...cities.flatMap((city) => city.sub)]
    // The decoder turns a missing name into an empty one but hands `code` on unchecked, so both
    // are tested here.
    expect(places.every((place) => typeof place.code === 'string' && place.name !== '')).toBe(true)
  })

  it.each([
    ['北京市', '北京市', '东城区'],
    ['上海市', '上海市', '黄浦区'],
    ['重庆市', '重庆市', '万州区'],
    ['广东省', '广州市', '荔湾区'],
    ['广东省', '东莞市', '东莞市'],
  ])('%s → %s → %s', (province, city, area) => {
    const found = provinces.find((place) => place.name === province)
    const foundCity = found?.sub.find((place) => place.name === city)
    expect(foundCity?.sub.map((place) => place.name)).toContain(area)
  })
})
