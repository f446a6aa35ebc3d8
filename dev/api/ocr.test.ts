// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { ocrPaths } from './endpoints.ts'
import { sampleAppCode, useStandIn } from './testing.ts'

const { url } = useStandIn()

/**
 * Valid base64 of plain text, not of a picture. The recognition tests pass with it, so the answers
 * cannot depend on what the image shows.
 */
const photo = Buffer.from('a photo of a card').toString('base64')
const authorised = { Authorization: `APPCODE ${sampleAppCode}` }
// The body exactly as the app joins it: `configure` is JSON text inside the JSON text.
const ocrBody = (side: string) => `{"image":"${photo}","configure":"{\\"side\\":\\"${side}\\"}"}`

/**
 * `headers` replaces the default as a whole, so passing `{}` sends no Authorization at all, which
 * the 401 cases need.
 */
async function recognise(path: string, body: string, headers: Record<string, string> = authorised) {
  const response = await fetch(url(path), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body,
  })
  // Returns the HTTP status next to the body, because these endpoints refuse with a real 401 or
  // 400, and not with a `code` inside a 200 answer.
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> }
}

describe('OCR endpoints', () => {
  test.each([
    [
      ocrPaths.DiscernIDCard,
      'face',
      { name: '张晓明', sex: '男', nationality: '汉', num: '33010619900101123X' },
    ],
    [ocrPaths.DiscernIDCard, 'back', { issue: '杭州市公安局西湖分局', start_date: '20150101' }],
    [ocrPaths.DiscernCarCard, 'face', { plate_num: '浙A12345', owner: '张晓明', vin: 'LSVAU2180N2123456' }],
    [ocrPaths.DiscernCarCard, 'back', { appproved_passenger_capacity: '5人', unladen_mass: '1400kg' }],
    [ocrPaths.DiscernBankCard, 'face', { card_num: '6222 0212 0204 1234 567', card_bank: '中国工商银行' }],
  ])('%s with side %s answers the recognised fields', async (path, side, fields) => {
    const { status, answer } = await recognise(path, ocrBody(side))
    expect(status).toBe(200)
    // `config_str` must repeat the inner `configure` text exactly, for example `{"side":"face"}`,
    // as text and not as an object. The other fields are matched by their exact spelling,
    // including `appproved_passenger_capacity`.
    expect(answer).toMatchObject({ ...fields, success: true, config_str: `{"side":"${side}"}` })
    expect(answer['request_id']).toEqual(expect.any(String))
  })

  // The test above ignores extra keys, so this one checks that neither side leaks a field of the
  // other: no `issue` on the face, no `name` on the back.
  test('the identity card sides carry only their own fields', async () => {
    const face = (await recognise(ocrPaths.DiscernIDCard, ocrBody('face'))).answer
    const back = (await recognise(ocrPaths.DiscernIDCard, ocrBody('back'))).answer
    expect(Object.keys(face)).toEqual(expect.arrayContaining(['name', 'sex', 'birth', 'address', 'num']))
    expect(face).not.toHaveProperty('issue')
    expect(Object.keys(back)).toEqual(expect.arrayContaining(['issue', 'start_date', 'end_date']))
    expect(back).not.toHaveProperty('name')
  })

  // Each row spoils one thing about the header. `slice(1)` drops a single digit, and the
  // upper-case row differs from the valid header only if `sampleAppCode` contains a letter.
  test.each([
    ['no header', {}],
    ['no APPCODE prefix', { Authorization: sampleAppCode }],
    ['upper-case hex', { Authorization: `APPCODE ${sampleAppCode.toUpperCase()}` }],
    ['31 digits', { Authorization: `APPCODE ${sampleAppCode.slice(1)}` }],
    ['another scheme', { Authorization: `Bearer ${sampleAppCode}` }],
  ])('refuses %s with 401', async (_case, headers: Record<string, string>) => {
    // The body is a valid one, so a 401 can only come from the header.
    const { status, answer } = await recognise(ocrPaths.DiscernIDCard, ocrBody('face'), headers)
    expect(status).toBe(401)
    expect(answer['success']).toBe(false)
  })

  test.each([
    ['text that is not JSON', 'image=abc'],
    ['configure as an object', JSON.stringify({ image: photo, configure: { side: 'face' } })],
    ['configure that is not JSON', JSON.stringify({ image: photo, configure: 'side=face' })],
    ['an unknown side', ocrBody('top')],
    ['no image', JSON.stringify({ configure: '{"side":"face"}' })],
    ['an image that is not base64', JSON.stringify({ image: 'not base64!', configure: '{"side":"face"}' })],
  ])('refuses a body with %s with 400', async (_case, body) => {
    // The default headers are valid, so a 400 can only come from the body. `configure` has to be
    // text that itself parses as JSON; an object in its place is refused even though its content
    // is right.
    const { status, answer } = await recognise(ocrPaths.DiscernCarCard, body)
    expect(status).toBe(400)
    expect(answer['success']).toBe(false)
  })
})
