// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { _urlmap } from '../../src/net/TavoAPI.ts'
import { apiPaths, distinctApiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { standIn, url, postJson } = useStandIn()

describe('endpoint table', () => {
  test('is the table the app posts to', () => {
    expect(apiPaths).toEqual({ ..._urlmap })
  })

  test('every path answers POST with the envelope; the unbuilt ones say so in Chinese', async () => {
    const paths = distinctApiPaths()
    // An exact count, so adding a path to the table means updating this number too.
    expect(paths).toHaveLength(41)
    // Paths that have a real handler. Any path not listed here is expected to give the "not open"
    // answer below, so a newly built endpoint has to be added.
    const built = new Set<string>([
      apiPaths.AppService,
      apiPaths.Upload,
      apiPaths.Login,
      apiPaths.Register,
      apiPaths.PFRegister,
      apiPaths.MsgCodeReg,
      apiPaths.MsgCodePass,
      apiPaths.ModifyPass,
      apiPaths.ShopFirst,
      apiPaths.ShopList,
      apiPaths.CarType,
      apiPaths.DynmicPrice,
      apiPaths.ACPPList,
      apiPaths.ACPPPrice,
      apiPaths.OrderList,
      apiPaths.PerOrderList,
      apiPaths.CreateOrder,
      apiPaths.OrderPay,
      apiPaths.OrderInfo,
      apiPaths.OrderMark,
      apiPaths.ServiceList,
      apiPaths.SerComplete,
      apiPaths.SerRequest,
      apiPaths.SerDetail,
      apiPaths.ServiceMore,
      apiPaths.ServicePlan,
      apiPaths.OrderMore,
      apiPaths.MsgList,
      apiPaths.MsgCount,
      apiPaths.Remain,
      apiPaths.RecharList,
      apiPaths.BankList,
      apiPaths.BankAdd,
      apiPaths.Recharge,
      apiPaths.PersonnalCar,
      apiPaths.Modify,
      apiPaths.PerSerList,
      apiPaths.UserDlg,
      apiPaths.FirstShow,
      apiPaths.NewsList,
      apiPaths.ShopItem,
    ])
    const unbuilt = paths.filter((path) => !built.has(path))
    // The requests run in parallel, and each gives a [path, answer] pair for `Object.fromEntries`.
    const answers = await Promise.all(
      unbuilt.map(async (path) => {
        const response = await postJson(path, { sessionid: null, sessionuserid: '' })
        return [path, { status: response.status, body: (await response.json()) as unknown }]
      }),
    )
    // The HTTP status stays 200; the refusal is in the envelope's `code`. A path outside the table
    // gets a real 404 instead, as a later test checks.
    const notOpen = { status: 200, body: { code: 500, msg: '该功能暂未开放' } }
    // Comparing objects keyed by path makes a failure show which endpoint answered differently.
    expect(Object.fromEntries(answers)).toEqual(Object.fromEntries(unbuilt.map((path) => [path, notOpen])))
  })

  test('the agreement URLs answer with three PDFs that the server itself serves', async () => {
    const response = await postJson(apiPaths.AppService, {
      platform: 'web',
      sessionid: null,
      sessionuserid: '',
    })
    const answer = (await response.json()) as { code: unknown; msg: unknown; data: Record<string, string> }
    expect(answer.code).toBe(200)
    expect(answer.msg).toBe('')
    const links = [answer.data['url1'], answer.data['url2'], answer.data['url3']]
    // The links are absolute and must carry the address the test server is listening on, since
    // `url` builds the expected ones from it.
    expect(links).toEqual([
      url('/files/pdf/user-agreement.pdf'),
      url('/files/pdf/privacy.pdf'),
      url('/files/pdf/agent-agreement.pdf'),
    ])
    for (const link of links) {
      const pdf = await fetch(link!)
      expect(pdf.headers.get('content-type')).toBe('application/pdf')
      // `[\s\S]*` is used because a dot would stop at a line break. Without the `m` flag, `^` and
      // `$` stand for the start and end of the whole text, so a file cut off before its end marker
      // fails. Bytes that are not valid UTF-8 are replaced by the decoder and do not throw.
      expect(new TextDecoder().decode(await pdf.arrayBuffer())).toMatch(/^%PDF-1\.4\n[\s\S]*%%EOF\n$/)
    }
  })

  test('an unknown path is a 404 with a Chinese message', async () => {
    const response = await postJson('/api/nothing_here', {})
    expect(response.status).toBe(404)
    expect(await response.json()).toEqual({ code: 404, msg: '接口不存在' })
    // A missing file gets the same status as an unknown endpoint.
    expect((await fetch(url('/files/pdf/missing.pdf'))).status).toBe(404)
  })
})

describe('CORS', () => {
  // A browser sends this OPTIONS request before a cross-origin POST with a JSON body, and holds
  // the POST back unless the answer permits its method and headers.
  test('a preflight allows the headers the clients send', async () => {
    const response = await fetch(url(apiPaths.Login), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    })
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
    expect(response.headers.get('access-control-allow-methods')).toContain('POST')
    // Header names are case-insensitive, hence the lower-casing. The parts are not trimmed, so the
    // server has to join the names with bare commas: after ", " the second name would start with a
    // space and not match. Additional names are fine.
    const allowed = response.headers.get('access-control-allow-headers')?.toLowerCase().split(',')
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'authorization']))
  })

  // Passing the preflight is not enough: the browser also looks for this header on the POST's own
  // answer before it lets the page read it.
  test('answers carry the allowed origin', async () => {
    const response = await fetch(url(apiPaths.AppService), {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:5173', 'Content-Type': 'application/json' },
      body: '{}',
    })
    expect(response.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('request log', () => {
  test('keeps each request with its decoded body, by path, and forgets them on reset', async () => {
    await postJson(apiPaths.Login, { phonenum: '13800000000', sessionid: 'abc', sessionuserid: '7' })
    await postJson(apiPaths.AppService, { platform: 'web' })
    // Reads the log once before the checks. The full list below must still hold two entries, which
    // proves that control requests are not logged themselves.
    await fetch(url('/__control/requests'))

    const logged = (await (await fetch(url(`/__control/requests?path=${apiPaths.Login}`))).json()) as unknown
    // The array must match in full, so the path filter has to leave out the AppService request,
    // while `objectContaining` lets an entry carry other fields.
    expect(logged).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: apiPaths.Login,
        body: { phonenum: '13800000000', sessionid: 'abc', sessionuserid: '7' },
        headers: expect.objectContaining({ 'content-type': 'application/json; charset=utf-8' }),
      }),
    ])
    expect(
      standIn()
        .control.requests()
        .map((request) => request.path),
    ).toEqual([apiPaths.Login, apiPaths.AppService])

    await fetch(url('/__control/reset'), { method: 'POST' })
    // Empty also means that the reset request did not log itself.
    expect(standIn().control.requests()).toEqual([])
  })

  test('keeps a body that is not JSON as its text', async () => {
    // Form-style text that `JSON.parse` would reject; the server must neither fail on it nor drop
    // it.
    await fetch(url(apiPaths.Login), { method: 'POST', body: 'phonenum=1' })
    // If nothing was logged, `?.` gives undefined, and the test fails on the comparison and not
    // with a TypeError.
    expect(standIn().control.requests(apiPaths.Login)[0]?.body).toBe('phonenum=1')
  })
})
