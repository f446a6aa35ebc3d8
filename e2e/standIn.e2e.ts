import type { Page } from '@playwright/test'
import { appApiOrigin, expect, test } from './fixtures.ts'

const agreementsPath = '/api/api_xieyi/getxieyilist'

/**
 * Holds either `status` and `body` or `error` alone. An HTTP 500 is still a reply, so it arrives
 * with a status.
 */
interface PageAnswer {
  status?: number
  body?: unknown
  error?: string
}

// A request made by the page itself, to the origin the app was built to call.
function postFromPage(page: Page, path: string, params: unknown): Promise<PageAnswer> {
  return page.evaluate(
    async ({ target, json }) => {
      try {
        const response = await fetch(target, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
          body: json,
        })
        // A Response cannot leave the page, so it is unpacked into plain data here. If the body is
        // not JSON, `json()` rejects and the result is `error` without a status.
        return { status: response.status, body: (await response.json()) as unknown }
      } catch (error) {
        return { error: String(error) }
      }
    },
    { target: `${appApiOrigin}${path}`, json: JSON.stringify(params) },
  )
}

// In order, in one worker: the last test sees what the first two left behind.
test.describe.configure({ mode: 'default' })

test('the app origin reaches this test’s own stand-in, which sees what the page sent', async ({
  page,
  api,
}) => {
  await page.goto('/')
  const answer = await postFromPage(page, agreementsPath, {
    platform: 'web',
    sessionid: 'e2e-session',
    sessionuserid: '42',
  })
  expect(answer.status).toBe(200)
  expect(answer.body).toEqual({
    code: 200,
    msg: '',
    data: {
      url1: expect.stringMatching(/\/files\/pdf\/user-agreement\.pdf$/),
      url2: expect.stringMatching(/\/files\/pdf\/privacy\.pdf$/),
      url3: expect.stringMatching(/\/files\/pdf\/agent-agreement\.pdf$/),
    },
  })
  // The app itself asks for the agreements on a first start, so this request is looked for among
  // others instead of being compared with the whole list.
  const sent = api.requests(agreementsPath).map((request) => request.body)
  expect(sent).toContainEqual({ platform: 'web', sessionid: 'e2e-session', sessionuserid: '42' })

  const pdfUrl = (answer.body as { data: { url1: string } }).data.url1
  // Fetched inside the page, which shows that the URL from the answer can be reached from there;
  // the first eight characters are the PDF header.
  const pdf = await page.evaluate(async (url) => {
    const response = await fetch(url)
    return { type: response.headers.get('content-type'), start: (await response.text()).slice(0, 8) }
  }, pdfUrl)
  expect(pdf).toEqual({ type: 'application/pdf', start: '%PDF-1.4' })
})

test('faults programmed for a path reach the page', async ({ page, api }) => {
  await page.goto('/')
  api.fault(agreementsPath, 'code10')
  expect((await postFromPage(page, agreementsPath, {})).body).toEqual({
    code: 10,
    msg: '登录已过期，请重新登录',
  })

  api.fault(agreementsPath, 'refused')
  // `fetch` rejects with a TypeError when the connection fails, and `postFromPage` hands that on
  // as text.
  expect((await postFromPage(page, agreementsPath, {})).error).toMatch(/TypeError/)

  // Used up by one request, after which the path answers 200 again; the faults programmed earlier
  // do not come back.
  api.fault(agreementsPath, 'http500', { times: 1 })
  expect((await postFromPage(page, agreementsPath, {})).status).toBe(500)
  expect((await postFromPage(page, agreementsPath, {})).status).toBe(200)
})

test('each test starts with a clean instance', async ({ api }) => {
  // No page has been opened in this test, so an entry here could only be left over from an earlier
  // one.
  expect(api.requests()).toEqual([])
  // A delay without `ms` is turned down when it is programmed, before any request could meet it.
  expect(() => api.fault(agreementsPath, 'delay')).toThrow(/delay needs ms/)
})

test('a photo upload and a recognition pass through the forwarding whole', async ({ page, api }) => {
  await page.goto('/')
  const result = await page.evaluate(async (origin) => {
    const form = new FormData()
    form.append('fdir', 'tavo')
    // Zero bytes and bytes above 0x7f do not survive being handled as text, so a step that decoded
    // the body would change the content or the size of 6 checked below.
    form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0, 1, 0xff, 0xd9])]), 'photo.jpg')
    const upload = (await (
      await fetch(`${origin}/api/api_uploadimg/upload`, { method: 'POST', body: form })
    ).json()) as {
      data: string
    }
    // `data` in the upload's answer is the URL of the stored file; reading it back compares the
    // bytes after the full round trip.
    const stored = new Uint8Array(await (await fetch(upload.data)).arrayBuffer())
    const ocr = await fetch(`${origin}/rest/160601/ocr/ocr_vehicle.json`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Authorization: 'APPCODE 00000000000000000000000000000000',
      },
      body: JSON.stringify({ image: 'AAAA', configure: '{"side":"face"}' }),
    })
    return { stored: [...stored], ocr: (await ocr.json()) as Record<string, unknown> }
  }, appApiOrigin)
  expect(result.stored).toEqual([0xff, 0xd8, 0, 1, 0xff, 0xd9])
  expect(result.ocr).toMatchObject({ plate_num: '浙A12345', success: true })
  expect(api.requests('/api/api_uploadimg/upload')[0]?.body).toMatchObject({
    fdir: 'tavo',
    image: { size: 6 },
  })
})
