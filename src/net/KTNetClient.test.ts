// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { type AppEvent, eventBus } from '../store/eventBus'
import type { KTContext } from '../page/KTContext'
import { photoUploadForm } from './KTFilePart'
import { KTNetClient, netSession } from './KTNetClient'
import { TavoAPI } from './TavoAPI'
import { Toast } from '../overlays/Toast'
import { logger } from '../logger'
import { requestFlag } from './requestFlag'
import { type Reply, type TestServer, refusedUrl, startTestServer } from '../test/testServer'

// Replaces the toast; before each test it is set to write its message into `seen`.
vi.mock('../overlays/Toast', () => ({ Toast: { show: vi.fn<typeof Toast.show>(async () => undefined) } }))

const context: KTContext = { mounted: true }
const loginPath = '/api/api_login/login'
const uploadPath = '/api/api_uploadimg/upload'

let server: TestServer
/**
 * Toasts and events go into this one list in the order they happen, so a test can check the order
 * between the two as well as their number.
 */
let seen: string[]
let subscription: { cancel(): void }

beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_URL', server.url)
  seen = []
  vi.mocked(Toast.show).mockImplementation(
    async (_context, { message }) => void seen.push(`toast ${message}`),
  )
  // Cancelled after each test. The listener writes to whatever list `seen` holds at that time, so
  // one left over would enter each later event twice.
  subscription = eventBus.on((event: AppEvent) => seen.push(`event ${event.name}`))
  server.requests.length = 0
})
afterEach(() => {
  subscription.cancel()
  vi.unstubAllEnvs()
  vi.clearAllMocks()
})

// Events arrive after the firing code has returned.
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Sends one login request with the prepared reply and waits until its events have arrived, so
 * `seen` is complete when the answer comes back. `withContext = false` sends it without a context
 * to show toasts on.
 */
async function login(reply: Reply, withContext = true) {
  server.reply(loginPath, reply)
  const answer = await KTNetClient.fecthData(TavoAPI.Login, {
    context: withContext ? context : undefined,
    queryParameters: { phone: '13800000000' },
  })
  await delivered()
  return answer
}

describe('the answer envelope', () => {
  // Each row gives a body, its media type, the expected answer and the expected effects. Only the
  // number 200 is a success: "200" as text fails and shows its `msg`. Likewise only the number 10
  // fires the offline event. A `msg` that is absent, empty or not text gives way to "请求失败", and
  // one that is not text fails even a code 200.
  test.each<[string, string, string | undefined, unknown, string[]]>([
    ['only a numeric code 200', '{"code":200}', 'application/json', { code: 200 }, []],
    [
      'code 200 served as HTML',
      '{"code":200,"msg":"成功","data":{"id":"7"}}',
      'text/html',
      { code: 200, msg: '成功', data: { id: '7' } },
      [],
    ],
    ['code "200" as text', '{"code":"200","msg":"参数错误"}', undefined, undefined, ['toast 参数错误']],
    ['a failure without msg', '{"code":500}', undefined, undefined, ['toast 请求失败']],
    ['a failure with an empty msg', '{"code":3,"msg":""}', undefined, undefined, ['toast 请求失败']],
    ['code "10" as text', '{"code":"10","msg":"请登录"}', undefined, undefined, ['toast 请登录']],
    [
      'code 10: toast first, then the event',
      '{"code":10,"msg":"登录已过期"}',
      undefined,
      undefined,
      ['toast 登录已过期', 'event UserLoginOfflineEvent'],
    ],
    ['a body that is not JSON', '<html>oops</html>', 'text/html', undefined, ['toast 请求失败']],
    ['a JSON array', '[{"code":200}]', undefined, undefined, ['toast 请求失败']],
    ['JSON null', 'null', undefined, undefined, ['toast 请求失败']],
    ['a msg that is not text', '{"code":200,"msg":{"text":"x"}}', undefined, undefined, ['toast 请求失败']],
    [
      'code 10 with a msg that is not text',
      '{"code":10,"msg":7}',
      undefined,
      undefined,
      ['toast 请求失败', 'event UserLoginOfflineEvent'],
    ],
  ])('%s', async (_, body, contentType, expected, effects) => {
    expect(await login({ body, contentType })).toEqual(expected)
    // The arrays are compared in order, so the row with code 10 fails if the event comes before
    // the toast.
    expect(seen).toEqual(effects)
  })

  // Three failures of different kinds run one after the other; the single event comes from the
  // first, as the other two carry no code 10.
  test('without a context nothing is shown, but code 10 still fires the event', async () => {
    expect(await login({ body: '{"code":10,"msg":"登录已过期"}' }, false)).toBeUndefined()
    expect(await login({ body: 'not json' }, false)).toBeUndefined()
    expect(await login({ status: 500, body: '' }, false)).toBeUndefined()
    expect(seen).toEqual(['event UserLoginOfflineEvent'])
  })
  test('an expired session ends the session: the next request carries no session fields', async () => {
    // `netSession` is shared by all requests and is not reset between tests, so a test that
    // depends on its values sets them first.
    netSession.sessionID = 'S-1'
    netSession.sessionuserID = 'U-1'
    await login({ body: '{"code":10,"msg":"登录已过期"}' }, false)
    // An ended session has two different empty values: null for the session id and an empty string
    // for the user id.
    expect(netSession).toEqual({ sessionID: null, sessionuserID: '' })
  })
  // Covers both ways a late failure could show: an error code in the envelope of a JSON request,
  // and an HTTP error of an upload.
  test('the context of a page that has left the stack shows nothing of a late failure', async () => {
    const left: KTContext = { mounted: false }
    server.reply(loginPath, { body: '{"code":500,"msg":"服务器忙"}' })
    expect(await KTNetClient.fecthData(TavoAPI.Login, { context: left, queryParameters: {} })).toBeUndefined()
    server.reply(uploadPath, { status: 502, body: '' })
    const form = photoUploadForm('a/IMG_1.jpg', new Blob([new Uint8Array([1])]))
    expect(await KTNetClient.formData(TavoAPI.Upload, { context: left, form })).toBeUndefined()
    expect(seen).toEqual([])
  })
})

describe('the request', () => {
  test('posts JSON with the session keys, sending undefined values as null at every depth', async () => {
    netSession.sessionID = 'S-42'
    netSession.sessionuserID = 'U-7'
    // `sessionid` is given here to show that the session's own value wins: the body carries
    // "S-42", not "forged". The two undefined values, one of them nested, must arrive as null,
    // while plain JSON.stringify would drop their keys.
    const queryParameters = { tuser_id: 'U-7', sessionid: 'forged', note: undefined, car: { km: undefined } }
    await KTNetClient.fecthData(TavoAPI.OrderList, { queryParameters })
    const [request] = server.requests
    expect(request?.method).toBe('POST')
    expect(request?.path).toBe('/api/api_order/order_list')
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(JSON.parse(request?.body.toString() ?? '')).toEqual({
      tuser_id: 'U-7',
      sessionid: 'S-42',
      sessionuserid: 'U-7',
      note: null,
      car: { km: null },
    })
    // The session keys go into the body without being written to the caller's object.
    expect(queryParameters.sessionid).toBe('forged')
  })

  test('an absent session id goes out as null', async () => {
    netSession.sessionID = null
    netSession.sessionuserID = ''
    await KTNetClient.fecthData(TavoAPI.AppService, { queryParameters: {} })
    // A dropped key would fail here, since `toEqual` tells null from an absent key. The server
    // thus gets both session fields even when nobody is signed in.
    expect(JSON.parse(server.requests[0]?.body.toString() ?? '')).toEqual({
      sessionid: null,
      sessionuserid: '',
    })
  })

  // Joined as they stand, the base URL and the path would give "//api/api_login/login".
  test('a base URL with a trailing slash still gives one slash before the path', async () => {
    vi.stubEnv('VITE_API_BASE_URL', `${server.url}/`)
    await KTNetClient.fecthData(TavoAPI.Login, { queryParameters: {} })
    expect(server.requests[0]?.path).toBe(loginPath)
  })

  // The caller sees the same result as for a failed connection: undefined and the toast for the
  // "other" kind of failure.
  test('without a base URL setting nothing is sent and the failure is "未知错误"', async () => {
    vi.stubEnv('VITE_API_BASE_URL', '')
    expect(await KTNetClient.fecthData(TavoAPI.Login, { context, queryParameters: {} })).toBeUndefined()
    expect(server.requests).toEqual([])
    expect(seen).toEqual(['toast 未知错误'])
  })
})

describe('transport failures', () => {
  // The HTTP status is judged before the envelope, so `{"code":200}` under status 500 does not
  // count as an answer.
  test('an HTTP 500 shows "出现异常", even with a success body', async () => {
    expect(await login({ status: 500, body: '{"code":200}' })).toBeUndefined()
    expect(seen).toEqual(['toast 出现异常'])
  })

  test('a refused connection shows "未知错误"', async () => {
    vi.stubEnv('VITE_API_BASE_URL', await refusedUrl())
    expect(await KTNetClient.fecthData(TavoAPI.Login, { context, queryParameters: {} })).toBeUndefined()
    expect(seen).toEqual(['toast 未知错误'])
  })

  test.each([
    ['timeout', '连接超时'],
    ['status', '出现异常'],
    ['cancel', '请求取消'],
    ['other', '未知错误'],
  ] as const)('formatError shows %s as "%s", and nothing without a context', (failure, message) => {
    KTNetClient.formatError(context, failure)
    // Adds nothing to `seen`, so the list below holds the one message of the call with a context.
    KTNetClient.formatError(undefined, failure)
    expect(seen).toEqual([`toast ${message}`])
  })
})

describe('flags and cancellation', () => {
  test('a second request under the same flag cancels the first', async () => {
    // The delay keeps the reply back, so the first request cannot finish before the second one
    // cancels it.
    server.reply(loginPath, { body: '{"code":200}', delayMs: 100 })
    const first = KTNetClient.fecthData(TavoAPI.Login, { context, flag: 'quote', queryParameters: {} })
    const second = KTNetClient.fecthData(TavoAPI.Login, { context, flag: 'quote', queryParameters: {} })
    expect(await first).toBeUndefined()
    expect(await second).toEqual({ code: 200 })
    // The one toast belongs to the cancelled request; a successful answer shows none.
    expect(seen).toEqual(['toast 请求取消'])
  })

  test('requests without a flag never cancel each other, even within one millisecond', async () => {
    // Only `Date` is faked. The clock then stands still and the three default flags share one
    // timestamp, while real timers keep running for the server's delay. Were the flags equal, each
    // request would cancel the one before it.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      server.reply(loginPath, { body: '{"code":200}', delayMs: 50 })
      const answers = await Promise.all(
        [1, 2, 3].map(() => KTNetClient.fecthData(TavoAPI.Login, { context, queryParameters: {} })),
      )
      expect(answers).toEqual([{ code: 200 }, { code: 200 }, { code: 200 }])
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the clock frozen for the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  test('the default flag is the local date and time with milliseconds, made unique', () => {
    // Months count from zero, so 2 is March and the flag begins "2024-03-05". Both the constructor
    // and the flag use local time, so the expected text holds in any time zone.
    const at = new Date(2024, 2, 5, 14, 7, 9, 123)
    const [one, two] = [requestFlag(at), requestFlag(at)]
    expect(one).toMatch(/^2024-03-05T14:07:09\.123#\d+$/)
    // The same date was passed twice, so the number after "#" is what sets the two flags apart.
    expect(two).not.toBe(one)
  })

  test('cancleTask cancels the running request of its flag and ignores unknown flags', async () => {
    server.reply(loginPath, { hang: 'head' })
    const pending = KTNetClient.fecthData(TavoAPI.Login, { context, flag: 'f1', queryParameters: {} })
    // Waits until the request has reached the server, so that the cancellation hits a request
    // under way and not one still being prepared.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    // Must neither throw nor touch the running request, whose toast is expected only once.
    KTNetClient.cancleTask('no such flag')
    KTNetClient.cancleTask('f1')
    expect(await pending).toBeUndefined()
    expect(seen).toEqual(['toast 请求取消'])
  })
})

describe('the upload form', () => {
  // Holds a zero byte and bytes that are not valid UTF-8, so a detour through text would change
  // the photo. Its type is image/jpeg, yet the part is expected as application/octet-stream.
  const photo = new Blob([new Uint8Array([0xff, 0xd8, 0x00, 0x7f, 0xff, 0xd9])], { type: 'image/jpeg' })
  const form = photoUploadForm('file:///var/mobile/Containers/Data/tmp/IMG_0001.jpg', photo)

  test("sends fdir and the image part as octet-stream under the path's last segment, without session keys", async () => {
    // A session id is set on purpose: only then does its absence from the form fields below prove
    // anything.
    netSession.sessionID = 'S-42'
    server.reply(uploadPath, {
      body: '{"code":200,"data":"https://img.example/a.jpg"}',
      contentType: 'text/plain',
    })
    const answer = await KTNetClient.formData(TavoAPI.Upload, { context, form })
    expect(answer).toEqual({ code: 200, data: 'https://img.example/a.jpg' })

    const [request] = server.requests
    const contentType = request?.headers['content-type'] ?? ''
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    // Latin-1 turns each byte into exactly one character, so the part's header can be searched for
    // in a body that also holds binary data.
    const raw = request?.body.toString('latin1') ?? ''
    expect(raw).toContain(
      'Content-Disposition: form-data; name="image"; filename="IMG_0001.jpg"\r\nContent-Type: application/octet-stream\r\n',
    )
    // Lets the platform's own parser read the body, using the boundary from the request's header;
    // a boundary that doesn't match the body would make it fail.
    const fields = await new Response(new Uint8Array(request?.body ?? []), {
      headers: { 'content-type': contentType },
    }).formData()
    // Lists all fields in the order sent, so an added session key would show up here.
    expect([...fields.keys()]).toEqual(['fdir', 'image'])
    expect(fields.get('fdir')).toBe('tavo')
    const image = fields.get('image') as File
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array(await photo.arrayBuffer()))
  })

  // Unlike the login request above, an upload answered with code 10 fires no offline event; its
  // `msg` is the only effect.
  test.each<[string, Reply, string]>([
    ['code 10 only shows its msg', { body: '{"code":10,"msg":"登录已过期"}' }, 'toast 登录已过期'],
    ['a body that is not JSON', { body: 'Bad Gateway' }, 'toast 请求失败'],
    ['an HTTP 502', { status: 502, body: '' }, 'toast 出现异常'],
  ])('%s', async (_, reply, effect) => {
    server.reply(uploadPath, reply)
    expect(await KTNetClient.formData(TavoAPI.Upload, { context, form })).toBeUndefined()
    // Gives a wrongly fired event the time to arrive; without this wait the check below could pass
    // too early.
    await delivered()
    expect(seen).toEqual([effect])
  })
})

describe('the log', () => {
  // Hidden values hold letters, so no URL or port of the test server can contain them.
  const secrets = {
    password: 'pw-hidden',
    sms_code: 'sms-hidden',
    vscode: 'vc-hidden',
    cardid: 'card-hidden',
  }

  // Secret entries vanish with their keys instead of being masked. They sit at the top level, in
  // nested objects and in objects inside arrays, in the request as well as in the answer.
  test('prints requests and answers without the secret keys at any depth', async () => {
    const lines: string[] = []
    vi.spyOn(logger, 'debug').mockImplementation((...parts) => void lines.push(parts.join(' ')))
    netSession.sessionID = 'S-secret'
    server.reply(loginPath, {
      body: JSON.stringify({
        code: 200,
        data: {
          name: '张三',
          num: 'num-hidden',
          kp_zjh: 'kp-hidden',
          list: [{ password1: 'p1-hidden', card_num: 'cn-hidden' }],
        },
      }),
    })
    await KTNetClient.fecthData(TavoAPI.Login, {
      queryParameters: {
        phone: '13800000000',
        ...secrets,
        extra: { bank: [{ cardid: 'card2-hidden', bank: '工行' }] },
      },
    })
    const log = lines.join('\n')
    expect(log).toContain(`${server.url}${loginPath}-----TavoAPI.Login`)
    // The text runs from "extra" straight to "sessionuserid": `sessionid` is left out of the log,
    // while the session's user id stays in.
    expect(log).toContain(
      'The Request is {"phone":"13800000000","extra":{"bank":[{"bank":"工行"}]},"sessionuserid"',
    )
    // `num`, `kp_zjh`, `password1` and `card_num` are gone. The list item loses both its keys but
    // stays as `{}`, so the log still shows how many items came.
    expect(log).toContain('The Result is {"code":200,"data":{"name":"张三","list":[{}]}}')
    const hidden = ['pw', 'sms', 'vc', 'card', 'card2', 'num', 'kp', 'p1', 'cn'].map(
      (name) => `${name}-hidden`,
    )
    // Looks for the key `sessionid"` too, not just its value. The logged "sessionuserid" doesn't
    // contain that text, so it can't set off the check.
    for (const value of [...hidden, 'S-secret', 'sessionid"']) expect(log).not.toContain(value)
    // Catches any hidden value that the list of names above misses, as they all share this ending.
    expect(log).not.toContain('-hidden')
  })

  test('a release build prints nothing at all', async () => {
    vi.stubEnv('DEV', false)
    // Empties the module cache, so the import below evaluates the client and its logger again with
    // `DEV` false; the client imported at the top was set up before that.
    vi.resetModules()
    // The local name hides the global `console` in this block, hence `globalThis.console`.
    const console = [vi.spyOn(globalThis.console, 'debug'), vi.spyOn(globalThis.console, 'warn')]
    const { KTNetClient: releaseClient } = await import('./KTNetClient')
    await releaseClient.fecthData(TavoAPI.Login, { queryParameters: { phone: '13800000000', ...secrets } })
    // The second request has no base URL to go to, so the silence is also checked on the path of a
    // failure.
    vi.stubEnv('VITE_API_BASE_URL', '')
    await releaseClient.fecthData(TavoAPI.Login, { queryParameters: {} })
    for (const spy of console) expect(spy).not.toHaveBeenCalled()
  })
})
