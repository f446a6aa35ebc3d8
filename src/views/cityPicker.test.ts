/*
 * Checks the city picker's choice of three indexes, one each for province, city and area. A small
 * province list is decoded once and shared; the tests turn wheels to get a new choice, then read
 * the wheel lists or the reported places from it.
 */
import { describe, expect, it } from 'vitest'
import { reportCityChoice, turnCityWheel, cityWheelLists, firstPlaces } from './cityPicker'
import { decodeProvinceList } from './provinceList'

/**
 * The first province has numeric codes and the others string codes, so the tests can tell whether
 * a code keeps its type.
 */
const provinces =
  decodeProvinceList(
    JSON.stringify([
      {
        code: 11,
        name: '北京市',
        sub: [{ code: 1101, name: '北京市', sub: [{ code: 110101, name: '东城区' }] }],
      },
      {
        code: '32',
        name: '江苏省',
        sub: [
          {
            code: '3201',
            name: '南京市',
            sub: [
              { code: '320102', name: '玄武区' },
              { code: '320104', name: '秦淮区' },
            ],
          },
          { code: '3202', name: '无锡市', sub: [{ code: '320205', name: '锡山区' }] },
        ],
      },
      {
        code: '33',
        name: '浙江省',
        sub: [
          {
            code: '3301',
            name: '杭州市',
            sub: [
              { code: '330102', name: '上城区' },
              { code: '330106', name: '西湖区' },
            ],
          },
        ],
      },
    ]),
  ) ?? []

/**
 * Reports a choice and returns the calls in the order they came, as pairs of callback name and
 * place. With only set, just that one callback is passed.
 */
function confirm(choice = firstPlaces, only?: 'selectProvince' | 'selectCity' | 'selectArea') {
  const calls: [string, unknown][] = []
  const record = (name: string) => (place: unknown) => calls.push([name, place])
  const all = {
    selectProvince: record('province'),
    selectCity: record('city'),
    selectArea: record('area'),
  }
  reportCityChoice(provinces, choice, only ? { [only]: all[only] } : all)
  return calls
}

describe('city picker', () => {
  it('"确定" at once hands over the first province, city and area, in that order, codes unchanged', () => {
    expect(confirm()).toEqual([
      ['province', { code: 11, name: '北京市' }],
      ['city', { code: 1101, name: '北京市' }],
      ['area', { code: 110101, name: '东城区' }],
    ])
  })

  it('turning the province resets city and area and fills them from that province', () => {
    // Province 2 has a single city, so keeping city index 1 would point past its list.
    const choice = turnCityWheel({ province: 1, city: 1, area: 0 }, 'province', 2)
    expect(choice).toEqual({ province: 2, city: 0, area: 0 })
    const lists = cityWheelLists(provinces, choice)
    expect(lists.city.map((place) => place.name)).toEqual(['杭州市'])
    expect(lists.area.map((place) => place.name)).toEqual(['上城区', '西湖区'])
  })

  it('turning the city keeps the province and resets only the area', () => {
    // Area index 1 exists in the first city but not in the second, which has one area.
    const choice = turnCityWheel({ province: 1, city: 0, area: 1 }, 'city', 1)
    expect(choice).toEqual({ province: 1, city: 1, area: 0 })
    expect(confirm(turnCityWheel(choice, 'area', 0)).map(([, place]) => place)).toEqual([
      { code: '32', name: '江苏省' },
      { code: '3202', name: '无锡市' },
      { code: '320205', name: '锡山区' },
    ])
  })

  it('calls only the callbacks given', () => {
    expect(confirm({ province: 1, city: 0, area: 1 }, 'selectCity')).toEqual([
      ['city', { code: '3201', name: '南京市' }],
    ])
  })

  // The second text fails to parse, while the others are valid JSON but not a list; each must give
  // undefined.
  it.each([['{}'], ['not json'], ['"北京"'], ['null']])('opens nothing on the text %j', (text) => {
    expect(decodeProvinceList(text)).toBeUndefined()
  })
})
