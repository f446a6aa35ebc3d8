import { CancelTokenMap } from './CancelTokenMap'
import { encodeData } from '../text/encodeData'
import { type TavoAliAPI, ocrEndpointUrl } from './TavoAliAPI'
import { postForText } from './httpTransport'
import { type JsonObject, parseJsonObject } from '../store/jsonObject'
import { readSetting } from './settings'

/** The provider's answer, or the failure answer { msg: "请重新拍照", success: false }. */
export type KTOcrAnswer = JsonObject

export interface KTOcrOptions {
  /** Side of a two-sided document: true sends "face", false "back". */
  readonly face?: boolean
}

const _taskMap = new CancelTokenMap()

const failureAnswer = (): KTOcrAnswer => ({ msg: '请重新拍照', success: false })

async function readBase64(file: Blob): Promise<string | undefined> {
  try {
    return encodeData(new Uint8Array(await file.arrayBuffer()))
  } catch {
    return undefined
  }
}

// `configure` is itself JSON text: {"image":"…","configure":"{\"side\":\"face\"}"}
export function ocrRequestBody(imageBase64: string, face: boolean): string {
  return JSON.stringify({ image: imageBase64, configure: JSON.stringify({ side: face ? 'face' : 'back' }) })
}

function recordFlag(flag: string): AbortController {
  return _taskMap.record(flag)
}

// Shows nothing: every failure, a cancellation included, comes back as the failure answer.
async function fecthData(
  api: TavoAliAPI,
  flag: string,
  imgeFile: Blob,
  { face = true }: KTOcrOptions = {},
): Promise<KTOcrAnswer> {
  const { signal } = recordFlag(flag)
  const url = ocrEndpointUrl(api)
  const appCode = readSetting('VITE_OCR_APPCODE')
  const image = await readBase64(imgeFile)
  if (url === undefined || appCode === undefined || image === undefined) return failureAnswer()
  const result = await postForText({
    url,
    body: ocrRequestBody(image, face),
    headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `APPCODE ${appCode}` },
    signal,
  })
  return (result.ok && parseJsonObject(result.text)) || failureAnswer()
}

export const KTAliClient = {
  fecthData,
  recordFlag,
  cancleTask(flag: string): void {
    _taskMap.cancel(flag)
  },
}
