// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest'
import { postForText } from './httpTransport'
import { type Reply, type TestServer, refusedUrl, startTestServer } from '../test/testServer'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())

// Short time-outs for the tests that wait them out; the others leave a busy machine room.
const shortTimeouts = { connectMs: 100, receiveMs: 150 }
const roomyTimeouts = { connectMs: 5000, receiveMs: 5000 }

/**
 * Omitting the signal, or passing undefined for it, selects a fresh one that never aborts, so a
 * test can change the time-outs alone.
 */
const post = (path: string, signal = new AbortController().signal, timeouts = shortTimeouts) =>
  postForText({ url: server.url + path, body: '{}', signal }, timeouts)

describe('postForText', () => {
  test('reads the answer as UTF-8 text whatever media type it declares', async () => {
    // The header declares ISO-8859-1 although the body holds Chinese characters; they survive
    // because `response.text()` decodes as UTF-8 whatever the charset says.
    server.reply('/html', { contentType: 'text/html; charset=iso-8859-1', body: '{"msg":"成功"}' })
    expect(await post('/html', undefined, roomyTimeouts)).toEqual({ ok: true, text: '{"msg":"成功"}' })
  })

  // The 500 row carries a body with code 200 to show that the HTTP status decides before the body
  // is read. With the short time-outs a missing head fails after 100 + 150 = 250 ms, while a
  // stalled body gets a new 150 ms counted from the arrival of the head.
  test.each<[string, Reply, string, typeof shortTimeouts]>([
    ['an HTTP 500', { status: 500, body: '{"code":200}' }, 'status', roomyTimeouts],
    ['an HTTP 404', { status: 404, body: 'missing' }, 'status', roomyTimeouts],
    ['no head within connect and receive time', { hang: 'head' }, 'timeout', shortTimeouts],
    ['a body that stalls past the receive time', { hang: 'body' }, 'timeout', shortTimeouts],
  ])('%s fails as %s', async (_, reply, failure, timeouts) => {
    server.reply('/fault', reply)
    expect(await post('/fault', undefined, timeouts)).toEqual({ ok: false, failure })
  })

  test('an answer that takes longer than the connect time but within both is read', async () => {
    // The 300 ms delay is past `connectMs` (100) but far below the 5100 ms allowed for the head,
    // so a timer set to the connect time alone would fail here.
    server.reply('/slow', { body: 'late', delayMs: 300 })
    expect(await post('/slow', undefined, { connectMs: 100, receiveMs: 5000 })).toEqual({
      ok: true,
      text: 'late',
    })
  })

  test('a refused connection is an other failure', async () => {
    const url = await refusedUrl()
    // The rejected fetch finds neither the time-out flag nor an aborted signal set, so the catch
    // block falls through to its last case.
    const result = await postForText({ url, body: '{}', signal: new AbortController().signal })
    expect(result).toEqual({ ok: false, failure: 'other' })
  })

  test('cancelling the signal, before or during the request, is a cancel failure', async () => {
    server.reply('/hang', { hang: 'head' })
    const early = new AbortController()
    // Aborted before the call, so `postForText` returns at its first check without starting a
    // fetch.
    early.abort('cancelled')
    expect(await post('/hang', early.signal)).toEqual({ ok: false, failure: 'cancel' })

    const late = new AbortController()
    const pending = postForText({ url: `${server.url}/hang`, body: '{}', signal: late.signal })
    // No time-outs are passed here, so the much longer defaults apply and the abort at 30 ms ends
    // the wait first.
    setTimeout(() => late.abort('cancelled'), 30)
    expect(await pending).toEqual({ ok: false, failure: 'cancel' })
  })

  describe('with a fetch that ignores its signal', () => {
    afterEach(() => {
      vi.unstubAllGlobals()
    })

    test('a cancel and a time-out still end the wait', async () => {
      // This promise never settles, which leaves the race against the abort as the only way out.
      vi.stubGlobal('fetch', () => new Promise<Response>(() => undefined))
      const cancelled = new AbortController()
      const pending = postForText({ url: server.url, body: '{}', signal: cancelled.signal }, shortTimeouts)
      // `postForText` runs synchronously up to its first await, so its abort listeners are already
      // in place here.
      cancelled.abort('cancelled')
      expect(await pending).toEqual({ ok: false, failure: 'cancel' })
      expect(await post('/')).toEqual({ ok: false, failure: 'timeout' })
    })
  })
})
