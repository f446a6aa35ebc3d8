// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { standIn, url, postJson } = useStandIn()
/**
 * The usual target: its real `data` is an object of text values such as url1 and url2, in contrast
 * to the list that MsgList answers.
 */
const path = apiPaths.AppService

/**
 * Takes any value and sends it unchecked, so that malformed requests reach the server's parser as
 * well.
 */
const setFault = (body: unknown) =>
  fetch(url('/__control/fault'), { method: 'POST', body: JSON.stringify(body) })

async function answerOf(response: Response) {
  return { status: response.status, text: await response.text() }
}

describe('fault injection', () => {
  // Each row brings its own body check, since the nonJson case has status 200 and shows only when
  // parsing fails.
  test.each([
    ['http500', 500, (text: string) => expect(JSON.parse(text)).toMatchObject({ code: 500 })],
    ['nonJson', 200, (text: string) => expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError)],
    [
      'code10',
      200,
      (text: string) => expect(JSON.parse(text)).toEqual({ code: 10, msg: '登录已过期，请重新登录' }),
    ],
  ])('%s answers with status %i and the faulty body', async (kind, status, checkBody) => {
    expect((await setFault({ path, kind })).status).toBe(200)
    const response = await postJson(path, {})
    // Faulty answers need this header too; without it a browser would hide the status and body
    // from a page of another origin.
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
    const answer = await answerOf(response)
    expect(answer.status).toBe(status)
    checkBody(answer.text)
  })

  test('codeText200 keeps the real answer but sends its code as text', async () => {
    await setFault({ path, kind: 'codeText200' })
    const answer = (await (await postJson(path, {})).json()) as {
      code: unknown
      data: Record<string, unknown>
    }
    // Only the code's type changes, from 200 to "200"; the data is still the real one.
    expect(answer.code).toBe('200')
    expect(answer.data['url1']).toBe(url('/files/pdf/user-agreement.pdf'))
  })

  test('noData, dataNull, dataText, dataWrongKind and badRow change the real answer as a faulty server would', async () => {
    const signedIn = { tuserid: '10001', page: '1' }
    const answer = async () =>
      (await (await postJson(apiPaths.MsgList, signedIn)).json()) as Record<string, unknown>
    // The real rows, read before any fault is set, are what the badRow answer is compared with at
    // the end.
    const rows = (await answer())['data'] as unknown[]
    expect(rows.length).toBeGreaterThan(1)

    await setFault({ path: apiPaths.MsgList, kind: 'noData', times: 3 })
    expect(await answer()).toEqual({ code: 200, msg: '' })
    // The fault before this one was set for three requests and used for one. Getting dataNull next
    // shows that a new fault replaces what was left of the old one on that path.
    await setFault({ path: apiPaths.MsgList, kind: 'dataNull', times: 1 })
    expect(await answer()).toEqual({ code: 200, msg: '', data: null })
    await setFault({ path: apiPaths.MsgList, kind: 'dataText', times: 1 })
    expect(await answer()).toEqual({ code: 200, msg: '', data: '数据' })
    await setFault({ path: apiPaths.MsgList, kind: 'dataWrongKind', times: 1 })
    // The wrong kind depends on the real data: a list turns into an empty object here, and the
    // object below turns into an empty list.
    expect((await answer())['data']).toEqual({})
    await setFault({ path, kind: 'dataWrongKind', times: 1 })
    expect(((await (await postJson(path, {})).json()) as { data: unknown }).data).toEqual([])
    await setFault({ path: apiPaths.MsgList, kind: 'badRow', times: 1 })
    // The null row goes in front and the real rows follow unchanged.
    expect(await answer()).toEqual({ code: 200, msg: '', data: [null, ...rows] })
  })

  test('noField leaves one field out of the real data and keeps the others', async () => {
    await setFault({ path, kind: 'noField', field: 'url1', times: 1 })
    const { data } = (await (await postJson(path, {})).json()) as { data: Record<string, unknown> }
    expect(data).not.toHaveProperty('url1')
    expect(data['url2']).toBe(url('/files/pdf/privacy.pdf'))
    // The fault was good for one request, so the second answer has the field again.
    expect(((await (await postJson(path, {})).json()) as typeof data)['data']).toHaveProperty('url1')
  })

  test('badRow reaches the lists one level inside data, and leaves other values alone', async () => {
    const shopFirst = async () =>
      (
        (await (await postJson(apiPaths.ShopFirst, { goods_typeid: '0' })).json()) as {
          data: { goodstype: unknown[]; goodlist: unknown[] }
        }
      ).data
    // Taken before the fault is set, as the expected lists are built from it.
    const { goodstype, goodlist } = await shopFirst()
    await setFault({ path: apiPaths.ShopFirst, kind: 'badRow' })
    // Both lists inside `data` gain a leading null, not just the first one found.
    expect(await shopFirst()).toEqual({ goodstype: [null, ...goodstype], goodlist: [null, ...goodlist] })
    await setFault({ path, kind: 'badRow' })
    const { data } = (await (await postJson(path, {})).json()) as { data: Record<string, unknown> }
    // This path's `data` holds no list at url1 but a text, which badRow passes over.
    expect(data['url1']).toBe(url('/files/pdf/user-agreement.pdf'))
  })

  test('refused drops the connection without an answer, and the request is still logged', async () => {
    await setFault({ path, kind: 'refused' })
    // fetch rejects with a TypeError when the connection fails, whereas an HTTP error status would
    // still resolve.
    await expect(postJson(path, { platform: 'web' })).rejects.toThrow(TypeError)
    // Logging has to happen before the connection is dropped for this count to be 1.
    expect(standIn().control.requests(path)).toHaveLength(1)
  })

  test('delay answers normally after the pause', async () => {
    await setFault({ path, kind: 'delay', ms: 300 })
    const started = performance.now()
    const answer = (await (await postJson(path, {})).json()) as { code: unknown }
    // Ten milliseconds less than the delay, to allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290)
    expect(answer.code).toBe(200)
  })

  test('a fault with times lifts itself; other paths and a reset are unaffected or cleared', async () => {
    await setFault({ path, kind: 'code10', times: 2 })
    await setFault({ path: apiPaths.Login, kind: 'http500' })
    const codes = []
    // Requests go one after another, because each uses up one of the two `times`: two answers with
    // 10, then the real 200.
    for (let i = 0; i < 3; i++)
      codes.push(((await (await postJson(path, {})).json()) as { code: unknown }).code)
    expect(codes).toEqual([10, 10, 200])
    expect((await postJson(apiPaths.MsgList, {})).status).toBe(200)

    // Set without `times`, this fault stays until the reset below lifts it.
    expect((await postJson(apiPaths.Login, {})).status).toBe(500)
    await fetch(url('/__control/reset'), { method: 'POST' })
    expect((await postJson(apiPaths.Login, {})).status).toBe(200)
  })

  test('faults reach file paths too, but never the control endpoint', async () => {
    await setFault({ path: '/files/pdf/privacy.pdf', kind: 'http500' })
    // Accepted by the parser, as the path starts with "/", but without effect. If it did act on
    // control paths, a test could block its own way to a reset.
    await setFault({ path: '/__control/requests', kind: 'http500' })
    expect((await fetch(url('/files/pdf/privacy.pdf'))).status).toBe(500)
    expect((await fetch(url('/__control/requests'))).status).toBe(200)
  })

  // The pattern for the unknown kind spells out the kinds in the order of faultKinds, so inserting
  // or reordering kinds there means changing it here. The last body is valid JSON, a plain string,
  // and is refused for not being an object.
  test.each([
    [{ path: 'api/x', kind: 'http500' }, /path/],
    [
      { path, kind: 'teapot' },
      /kind must be one of delay, http500, refused, nonJson, code10, codeText200, noData, noField, dataNull, dataText, dataWrongKind, badRow/,
    ],
    [{ path, kind: 'delay' }, /delay needs ms/],
    [{ path, kind: 'delay', ms: -1 }, /ms/],
    [{ path, kind: 'http500', times: 0 }, /times/],
    [{ path, kind: 'http500', times: 1.5 }, /times/],
    [{ path, kind: 'noField' }, /noField needs field/],
    [{ path, kind: 'noField', field: 3 }, /field/],
    ['not an object', /JSON object/],
  ])('refuses the fault request %j', async (body, reason) => {
    const response = await setFault(body)
    expect(response.status).toBe(400)
    expect(((await response.json()) as { error: string }).error).toMatch(reason)
  })
})
