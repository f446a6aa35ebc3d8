// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { url, postJson } = useStandIn()

/**
 * The body is sent as JSON whatever it is, so the refusal cases can post a bare string or lists of
 * the wrong type.
 */
const attack = (body: unknown) =>
  fetch(url('/__control/attack'), { method: 'POST', body: JSON.stringify(body) })
const served = async () => (await (await fetch(url('/__control/attack'))).json()) as unknown

interface ShopRow {
  tgoods_id: string
  tgoods_name: string
  tgoods_info: string
  tgoodsinfo_txt: string
  tgoods_price: string
  tgoods_headimg: string
}

async function shopRows(): Promise<ShopRow[]> {
  const answer = (await (await postJson(apiPaths.ShopList, { goods_typeid: '1' })).json()) as {
    code: unknown
    data: ShopRow[]
  }
  // Checked here so that a refused request fails at this point and not later as a missing row.
  expect(answer.code).toBe(200)
  return answer.data
}

describe('the attack control', () => {
  test('swaps display texts and addresses for payloads in turn, keeps ids and amounts, and counts them', async () => {
    // Has to be read before the attack starts, as it is the untouched list that ids and prices are
    // compared with.
    const before = await shopRows()
    expect(
      (await attack({ texts: ['<b>0</b>', '<i>1</i>', '<u>2</u>'], urls: ['javascript:0'] })).status,
    ).toBe(200)
    const rows = await shopRows()
    expect(rows.map((row) => row.tgoods_id)).toEqual(before.map((row) => row.tgoods_id))
    expect(rows.map((row) => row.tgoods_price)).toEqual(before.map((row) => row.tgoods_price))
    const [first] = rows
    // Payloads go out in field order, from index 0 after each `set`. Name and info are the first
    // two display texts, so they take payloads 0 and 1.
    expect(first?.tgoods_name).toBe('<b>0</b>')
    expect(first?.tgoods_info).toBe('<i>1</i>')
    expect(first?.tgoods_headimg).toBe('javascript:0')
    // Which payload lands here depends on how many display texts came before it, so only
    // membership is checked.
    expect(rows.every((row) => ['<b>0</b>', '<i>1</i>', '<u>2</u>'].includes(row.tgoodsinfo_txt))).toBe(true)
    const count = (await served()) as { texts: number; urls: number }
    // A lower bound: each row has three known text fields, and other swapped texts count too.
    expect(count.texts).toBeGreaterThanOrEqual(rows.length * 3)
    expect(count.urls).toBeGreaterThanOrEqual(rows.length)
  })

  test('perField joins several payloads into each text; a reset ends the attack', async () => {
    await attack({ texts: ['a<', 'b<'], urls: [], perField: 3 })
    const [first] = await shopRows()
    // Three payloads from a list of two take indexes 0, 1 and 2 % 2 = 0, hence a, b, a.
    expect(first?.tgoods_name).toBe('a<b<a<')
    // An empty `urls` list leaves addresses as they were.
    expect(first?.tgoods_headimg).toMatch(/^http:/)
    await fetch(url('/__control/reset'), { method: 'POST' })
    expect((await shopRows())[0]?.tgoods_name).not.toContain('<')
    expect(await served()).toEqual({ texts: 0, urls: 0 })
  })

  test.each([
    ['no object', 'x'],
    ['texts not strings', { texts: [1], urls: [] }],
    ['nothing to send', { texts: [], urls: [] }],
    ['perField not positive', { texts: ['x'], urls: [], perField: 0 }],
  ])('refuses %s', async (_, body) => {
    const response = await attack(body)
    expect(response.status).toBe(400)
    expect(((await response.json()) as { error?: unknown }).error).toEqual(expect.any(String))
  })
})
