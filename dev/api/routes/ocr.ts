/*
 * Answers the three card recognition paths with fixed seed fields. `recognition` makes each
 * handler: it checks the `Authorization` header first (401), then the body through
 * `readOcrRequest` (400), and then adds the fields of the requested side. The image is checked for
 * its form only and has no effect on the result.
 */
import { randomUUID } from 'node:crypto'
import { isRecord } from '../envelope.ts'
import { ocrPaths } from '../endpoints.ts'
import { bankCard, idCardSides, type OcrSide, vehicleLicenceSides } from '../seed/ocr.ts'
import type { Handler, RouteModule, StandInContext } from './types.ts'

const appCodeHeader = /^APPCODE [0-9a-f]{32}$/
const base64Text = /^[A-Za-z0-9+/]+={0,2}$/

interface OcrRequest {
  side: OcrSide
  configure: string
}

// Body {image: base64 text, configure: JSON text {"side": "face" | "back"}}; undefined when malformed.
async function readOcrRequest(c: StandInContext): Promise<OcrRequest | undefined> {
  let body: unknown
  let settings: unknown
  try {
    body = await c.req.json()
    if (!isRecord(body) || typeof body['configure'] !== 'string') return undefined
    // `configure` is JSON text inside the JSON body, so it needs a second parse; a failure of
    // either ends in the same catch.
    settings = JSON.parse(body['configure'])
  } catch {
    return undefined
  }
  const image = body['image']
  // Padded base64 comes in groups of four characters.
  if (typeof image !== 'string' || image.length % 4 !== 0 || !base64Text.test(image)) return undefined
  const side = isRecord(settings) ? settings['side'] : undefined
  if (side !== 'face' && side !== 'back') return undefined
  return { side, configure: body['configure'] }
}

function recognition(fields: (side: OcrSide) => Record<string, string>): Handler {
  return async (c) => {
    if (!appCodeHeader.test(c.req.header('Authorization') ?? '')) {
      return c.json({ success: false, msg: 'Invalid AppCode' }, 401)
    }
    const request = await readOcrRequest(c)
    if (!request) return c.json({ success: false, msg: '请求格式错误' }, 400)
    // The seed fields are spread first, so the three keys after them win over any of the same
    // name.
    return c.json({
      ...fields(request.side),
      config_str: request.configure,
      request_id: randomUUID(),
      success: true,
    })
  }
}

export const ocrRoutes: RouteModule = ({ app }) => {
  app.post(
    ocrPaths.DiscernIDCard,
    recognition((side) => idCardSides[side]),
  )
  app.post(
    ocrPaths.DiscernCarCard,
    recognition((side) => vehicleLicenceSides[side]),
  )
  app.post(
    ocrPaths.DiscernBankCard,
    recognition(() => bankCard),
  )
}
