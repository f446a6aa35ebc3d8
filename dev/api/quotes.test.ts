// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { carAgeYears } from './routes/quotes.ts'
import { seedProducts } from './seed/products.ts'
import { useStandIn } from './testing.ts'

const { postJson } = useStandIn()

interface Envelope {
  code: number
  msg: string
  data?: unknown
}

/**
 * The empty session fields are spread last and win over the body, so these tests expect quotes
 * without a login.
 */
async function post(path: string, body: object): Promise<Envelope> {
  return (await (await postJson(path, { ...body, sessionid: null, sessionuserid: '' })).json()) as Envelope
}

const thisYear = new Date().getFullYear()
/**
 * The registration date lies a year further back than `years`, so the age is at least that on any
 * day of the year. In 2025, `car(2, …)` is registered on 2022-01-01, which is three to just under
 * four years back.
 */
const car = (years: number, mileage: string | null) => ({
  car_typeid: '301102',
  monthnum: `${thisYear - years - 1}-01-01`,
  mileage,
})
const warranty = { tgoods_id: '12', tgoods_type_id: '1', tgoods_name: '发动机延保·三年版' }
const theft = { tgoods_id: '41', tgoods_type_id: '4', tgoods_name: '盗抢无忧保' }

/**
 * Keeps the answer's order, so the comparisons below check the order of the levels as well.
 */
const amounts = async (mileage: string | null) =>
  ((await post(apiPaths.ACPPList, { ...theft, ...car(1, mileage) })).data as { tgoods_baoer: string }[]).map(
    (level) => level.tgoods_baoer,
  )

describe('quote endpoints', () => {
  test('a quote depends on the car and the period, and is "-1" past the mileage or age limit', async () => {
    const price = async (body: object) =>
      ((await post(apiPaths.DynmicPrice, body)).data as { price: string }).price
    // `long` differs from `short` only in the period and `worn` only in the mileage, so each
    // comparison tests one influence. Prices arrive as text and are compared as numbers, because
    // "900" sorts after "1000" as text.
    const short = await price({ ...warranty, ...car(2, '30000'), goods_cpzq: '12' })
    const long = await price({ ...warranty, ...car(2, '30000'), goods_cpzq: '24' })
    const worn = await price({ ...warranty, ...car(2, '90000'), goods_cpzq: '12' })
    expect(Number(long)).toBeGreaterThan(Number(short))
    expect(Number(worn)).toBeGreaterThan(Number(short))
    // A car past a limit still gets a normal answer with the price "-1". A missing mileage is a
    // refused request with code 400, as the last case shows.
    expect(await price({ ...warranty, ...car(2, '100001'), goods_cpzq: '12' })).toBe('-1')
    expect(await price({ ...warranty, ...car(9, '1000'), goods_cpzq: '12' })).toBe('-1')
    expect(await post(apiPaths.DynmicPrice, { ...warranty, ...car(2, null) })).toMatchObject({
      code: 400,
      msg: '请填写正确的车辆行驶里程',
    })
  })

  test('the coverage list loses its largest amounts with mileage, and empties past the limit', async () => {
    // Unlike the price endpoint, the list accepts a null mileage and then offers all levels. At
    // 70000 only the largest is gone, and at 200000 the answer is an empty list and not a refusal.
    expect(await amounts(null)).toEqual(['5万', '10万', '15万', '20万', '30万'])
    expect(await amounts('70000')).toEqual(['5万', '10万', '15万', '20万'])
    expect(await amounts('200000')).toEqual([])
  })

  test('a coverage quote prices the chosen level and refuses a level that does not match', async () => {
    // `tgoods_jsid` and `baoer` must name the same level: 4102 goes with 10万. The last request
    // keeps the id but asks for 30万, and is refused.
    const level = { ...theft, ...car(1, '1000'), goods_cpzq: '12', tgoods_jsid: '4102', baoer: '10万' }
    const { data } = await post(apiPaths.ACPPPrice, level)
    expect(data).toEqual({ price: expect.stringMatching(/^\d+$/), goods_id: '41' })
    expect(
      ((await post(apiPaths.ACPPPrice, { ...level, mileage: '150000' })).data as { price: string }).price,
    ).toBe('-1')
    expect(await post(apiPaths.ACPPPrice, { ...level, baoer: '30万' })).toMatchObject({ code: 400 })
  })

  // Every product that the coverage-list quote page opens, the home tab's hot product among them.
  test.each(seedProducts.filter((product) => product.typeId === 4))(
    'coverage product $id ($name) lists levels and prices each of them',
    async (product) => {
      const chosen = {
        tgoods_id: product.id,
        tgoods_type_id: '4',
        tgoods_name: product.name,
        ...car(1, '1000'),
      }
      const levels = (await post(apiPaths.ACPPList, chosen)).data as {
        tgoods_jsid: number
        tgoods_baoer: string
      }[]
      expect(levels.length).toBeGreaterThan(1)
      for (const level of levels) {
        // The list gives `tgoods_jsid` as a number, while the quote sends it as text. Both values
        // come from the same level, so they match.
        const quote = {
          ...chosen,
          goods_cpzq: '12',
          tgoods_jsid: String(level.tgoods_jsid),
          baoer: level.tgoods_baoer,
        }
        const { data } = await post(apiPaths.ACPPPrice, quote)
        // The first digit must not be 0, so a price of "0" fails here as surely as "-1".
        expect(data).toEqual({ price: expect.stringMatching(/^[1-9]\d*$/), goods_id: product.id })
      }
    },
  )

  // The app sends the user's own (China) date; early in the China day UTC still has the day before.
  test.each([
    { at: '2025-03-10T00:30:00+08:00', date: '2025-03-10', age: 0 },
    { at: '2025-03-10T07:59:00+08:00', date: '2025-03-10', age: 0 },
    { at: '2025-03-10T00:30:00+08:00', date: '2024-03-11', age: 0 },
    { at: '2025-03-10T08:00:00+08:00', date: '2020-03-09', age: 5 },
    { at: '2025-03-10T23:59:00+08:00', date: '2025-03-11', age: undefined },
  ])('at $at a car registered on $date is $age years old', ({ at, date, age }) => {
    // The moment is passed in, which keeps the cases independent of today. 00:30 on 10 March in
    // China is 16:30 UTC on 9 March, so counting in UTC would put a car registered on 10 March in
    // the future and give undefined instead of 0.
    expect(carAgeYears(date, Date.parse(at))).toBe(age)
  })

  test('a registration date in the future or in another layout is no date', () => {
    // `Date.UTC` counts months from 0, so this is 2 May 2024, one day after the fifth anniversary.
    // The two calls below leave out the moment and use the default.
    expect(carAgeYears('2019-05-01', Date.UTC(2024, 4, 2))).toBe(5)
    expect(carAgeYears('20190501')).toBeUndefined()
    expect(carAgeYears(`${thisYear + 1}-01-01`)).toBeUndefined()
  })
})
