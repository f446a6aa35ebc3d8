// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { postJson } = useStandIn()

interface Envelope {
  code: number
  msg: string
  data?: unknown
}

/**
 * The session fields are spread last, so a case cannot replace them; the product endpoints are
 * expected to answer without a session.
 */
async function post(path: string, body: unknown): Promise<Envelope> {
  return (await (
    await postJson(path, { ...(body as object), sessionid: null, sessionuserid: '' })
  ).json()) as Envelope
}

type Row = Record<string, unknown>

describe('product endpoints', () => {
  test('the first answer lists every category and the first on-sale category’s products', async () => {
    const { code, data } = await post(apiPaths.ShopFirst, { goods_typeid: '0' })
    expect(code).toBe(200)
    const { goodstype, goodlist } = data as { goodstype: Row[]; goodlist: Row[] }
    // The category with status 0 is listed as well, and the order is the service's own, not by id:
    // 6 stands before 4.
    expect(goodstype.map((row) => [row.tgoods_type_id, row.tgoods_type_status])).toEqual([
      [1, 1],
      [2, 1],
      [6, 0],
      [4, 1],
      [5, 1],
    ])
    expect(goodlist.map((row) => row.tgoods_name)).toContain('悦程超值保')
    for (const row of goodlist) {
      expect(row.tgoods_type_id).toBe(1)
      // Prices are text although the category ids are numbers.
      expect(typeof row.tgoods_price).toBe('string')
    }
  })

  test('a category’s list carries pictures and agreements that the stand-in serves', async () => {
    const { data } = await post(apiPaths.ShopList, { goods_typeid: '2' })
    const rows = data as Row[]
    expect(rows.map((row) => row.tgoods_name)).toEqual(['轮胎无忧保', '轮胎鼓包保障'])
    const [first] = rows
    for (const key of ['tgoods_headimg', 'tgoods_img', 'tgoodsinfo_img', 'protocol_pdf']) {
      const response = await fetch(String(first?.[key]))
      // Pairing the key with the status makes a failed comparison name the field whose URL did not
      // answer.
      expect([key, response.status]).toEqual([key, 200])
      const bytes = new Uint8Array(await response.arrayBuffer())
      // Rules out an empty or token body behind a 200.
      expect(bytes.length).toBeGreaterThan(20)
    }
    const png = await fetch(String(first?.tgoods_headimg))
    expect(png.headers.get('content-type')).toBe('image/png')
  })

  // Category 6 exists but is off sale, so it answers an empty list, while the unknown 99 is an
  // error. A value that is not a plain number is answered like an absent one.
  test.each([
    [{ goods_typeid: '6' }, { code: 200, msg: '', data: [] }],
    [{ goods_typeid: '99' }, { code: 400, msg: '商品分类不存在' }],
    [{}, { code: 400, msg: '缺少商品分类' }],
    [{ goods_typeid: '../1' }, { code: 400, msg: '缺少商品分类' }],
  ])('the list for %j answers %j', async (body, expected) => {
    expect(await post(apiPaths.ShopList, body)).toEqual(expected)
  })
})
