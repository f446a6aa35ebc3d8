// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { KTAliClient } from './KTAliClient'
import { TavoAliAPI } from './TavoAliAPI'
import { Toast } from '../overlays/Toast'
import { type Reply, type TestServer, refusedUrl, startTestServer } from '../test/testServer'

// Stands in for the toast, so that a test can prove a failed recognition shows nothing.
vi.mock('../overlays/Toast', () => ({ Toast: { show: vi.fn<typeof Toast.show>(async () => undefined) } }))

const appCode = '0123456789abcdef0123456789abcdef'
const idCardPath = '/rest/160601/ocr/ocr_idcard.json'
/**
 * Five bytes whose base64 text is "AP+AQAE=": it holds a "+", which the URL-safe alphabet writes
 * as "-", and ends in padding, so both details of the encoding are pinned.
 */
const photo = new Blob([new Uint8Array([0x00, 0xff, 0x80, 0x40, 0x01])])
const failure = { msg: '请重新拍照', success: false }

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

beforeEach(() => {
  // Set before each test, as the server's address is known only once it has started and some tests
  // replace a setting.
  vi.stubEnv('VITE_OCR_IDCARD_URL', server.url + idCardPath)
  vi.stubEnv('VITE_OCR_VEHICLE_URL', `${server.url}/rest/160601/ocr/ocr_vehicle.json`)
  vi.stubEnv('VITE_OCR_BANKCARD_URL', `${server.url}/rest/160601/ocr/ocr_bank_card.json`)
  vi.stubEnv('VITE_OCR_APPCODE', appCode)
  // Leaves `requests[0]` to be the first request of the test itself.
  server.requests.length = 0
})
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('the recognition request', () => {
  // The body is compared as text, not as parsed JSON, so key order and the escaped quotes count:
  // `configure` is a string that holds JSON. The first two rows agree because `face` defaults to
  // true.
  test.each([
    [undefined, String.raw`{"image":"AP+AQAE=","configure":"{\"side\":\"face\"}"}`],
    [{ face: true }, String.raw`{"image":"AP+AQAE=","configure":"{\"side\":\"face\"}"}`],
    [{ face: false }, String.raw`{"image":"AP+AQAE=","configure":"{\"side\":\"back\"}"}`],
  ])('with %o sends exactly %s', async (options, body) => {
    await KTAliClient.fecthData(TavoAliAPI.DiscernIDCard, 'photo-1', photo, options)
    const [request] = server.requests
    expect(request?.method).toBe('POST')
    expect(request?.path).toBe(idCardPath)
    expect(request?.body.toString('utf8')).toBe(body)
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(request?.headers.authorization).toBe(`APPCODE ${appCode}`)
  })

  test.each([
    [TavoAliAPI.DiscernCarCard, '/rest/160601/ocr/ocr_vehicle.json'],
    [TavoAliAPI.DiscernBankCard, '/rest/160601/ocr/ocr_bank_card.json'],
  ])('%s goes to its own endpoint', async (api, path) => {
    await KTAliClient.fecthData(api, 'photo-1', photo)
    expect(server.requests[0]?.path).toBe(path)
  })

  test('a whole camera photo is encoded as standard base64', async () => {
    // The step 7919 is odd, so any 256 successive indexes give all 256 byte values. The size
    // matters too: an encoder that passes all bytes as arguments of one call can exceed the
    // engine's limit.
    const bytes = Uint8Array.from({ length: 200_001 }, (_, index) => (index * 7919) % 256)
    await KTAliClient.fecthData(TavoAliAPI.DiscernCarCard, 'big', new Blob([bytes]))
    const sent = JSON.parse(server.requests[0]?.body.toString('utf8') ?? '') as { image: string }
    expect(sent.image).toBe(Buffer.from(bytes).toString('base64'))
  })
})

describe('the answer', () => {
  // An answer with `success: false` is still a JSON object, so it reaches the caller as the
  // provider sent it and is not swapped for the built-in failure answer.
  test.each([
    ['a recognition', '{"success":true,"name":"张三","num":"110101199001011234"}'],
    ["the provider's own failure", '{"success":false,"request_id":"r-1"}'],
  ])('%s comes back unchanged, whatever its media type', async (_, body) => {
    server.reply(idCardPath, { body, contentType: 'text/plain' })
    expect(await KTAliClient.fecthData(TavoAliAPI.DiscernIDCard, 'photo-1', photo)).toEqual(JSON.parse(body))
  })

  // The first row carries a success body under status 400: the status decides before the body is
  // parsed. The array is valid JSON but not an object, so it fails as well.
  test.each<[string, Reply]>([
    ['an HTTP 400', { status: 400, body: '{"success":true}' }],
    ['an HTTP 500', { status: 500, body: '' }],
    ['a body that is not JSON', { body: '<html>busy</html>' }],
    ['a JSON array', { body: '[{"success":true}]' }],
  ])('%s gives the failure answer', async (_, reply) => {
    server.reply(idCardPath, reply)
    expect(await KTAliClient.fecthData(TavoAliAPI.DiscernIDCard, 'photo-1', photo)).toEqual(failure)
  })

  test('a refused connection gives the failure answer and shows nothing', async () => {
    vi.stubEnv('VITE_OCR_IDCARD_URL', (await refusedUrl()) + idCardPath)
    expect(await KTAliClient.fecthData(TavoAliAPI.DiscernIDCard, 'photo-1', photo)).toEqual(failure)
    expect(Toast.show).not.toHaveBeenCalled()
  })

  test('an unreadable photo gives the failure answer and sends nothing', async () => {
    const unreadable = new Blob([])
    // The rejection is caught while the photo is encoded and becomes undefined, which ends the
    // call before the transport is reached.
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(new Error('file is gone'))
    expect(await KTAliClient.fecthData(TavoAliAPI.DiscernIDCard, 'photo-1', unreadable)).toEqual(failure)
    expect(server.requests).toEqual([])
  })

  test.each(['VITE_OCR_APPCODE', 'VITE_OCR_IDCARD_URL'])('without %s nothing is sent', async (setting) => {
    vi.stubEnv(setting, '')
    expect(await KTAliClient.fecthData(TavoAliAPI.DiscernIDCard, 'photo-1', photo)).toEqual(failure)
    expect(server.requests).toEqual([])
  })
})

describe('flags and cancellation', () => {
  test('a second recognition under the same flag cancels the first', async () => {
    server.reply(idCardPath, { body: '{"success":true}', delayMs: 100 })
    const first = KTAliClient.fecthData(TavoAliAPI.DiscernIDCard, 'blob:photo', photo)
    // `fecthData` records its flag before its first await, so this call aborts the first one at
    // once, while that one is still reading its photo.
    const second = KTAliClient.fecthData(TavoAliAPI.DiscernIDCard, 'blob:photo', photo)
    // The cancelled call resolves with the failure answer instead of rejecting, so callers need no
    // catch for it.
    expect(await first).toEqual(failure)
    expect(await second).toEqual({ success: true })
  })

  test('recordFlag hands out the token that cancleTask cancels', () => {
    const token = KTAliClient.recordFlag('flag-a')
    KTAliClient.cancleTask('flag-b')
    expect(token.signal.aborted).toBe(false)
    KTAliClient.cancleTask('flag-a')
    expect(token.signal.reason).toBe('cancelled')
    // A cancelled flag can be used again: recording it makes a new controller, not the aborted
    // one.
    expect(KTAliClient.recordFlag('flag-a').signal.aborted).toBe(false)
  })
})
