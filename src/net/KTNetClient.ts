import { CancelTokenMap } from './CancelTokenMap'
import type { KTContext } from '../page/KTContext'
import type { KTFormValue } from './KTFilePart'
import { Toast } from '../overlays/Toast'
import { TavoAPI, _urlmap } from './TavoAPI'
import { postForText, type TransportFailure } from './httpTransport'
import { type JsonObject, parseJsonObject } from '../store/jsonObject'
import { logger } from '../logger'
import { redactForLog } from './redactForLog'
import { requestFlag } from './requestFlag'
import { readSetting } from './settings'
import { UserLoginOfflineEvent, eventBus } from '../store/eventBus'

// Sent with every JSON request. The launcher sets both from the stored user, sign-in from
// its answer; `endSession` clears them.
export const netSession: { sessionID: string | null; sessionuserID: string } = {
  sessionID: null,
  sessionuserID: '',
}

/** The one place that ends the session: sign-out and an expired session clear both fields. */
export function endSession(): void {
  netSession.sessionID = null
  netSession.sessionuserID = ''
}

/** An answer whose `code` is the number 200; pages decode `data` themselves. */
export type KTAnswer = JsonObject

export interface KTFetchOptions {
  /** The calling page's context; without one, failures show nothing. */
  readonly context?: KTContext
  readonly flag?: string
  readonly queryParameters: Readonly<Record<string, unknown>>
}

export interface KTFormOptions {
  readonly context?: KTContext
  readonly flag?: string
  readonly form: Readonly<Record<string, KTFormValue>>
}

const _taskMap = new CancelTokenMap()

const failureMessages: Readonly<Record<TransportFailure, string>> = {
  timeout: '连接超时',
  status: '出现异常',
  cancel: '请求取消',
  other: '未知错误',
}

const requestFailed = '请求失败'

// A page that has left the stack shows nothing of its late answers.
function toast(context: KTContext | undefined, message: string): void {
  if (context?.mounted) void Toast.show(context, { message })
}

function formatError(context: KTContext | undefined, failure: TransportFailure): void {
  toast(context, failureMessages[failure])
}

function endpointUrl(api: TavoAPI): string | undefined {
  const base = readSetting('VITE_API_BASE_URL')?.replace(/\/+$/, '')
  if (base === undefined) return undefined
  const url = base + _urlmap[api]
  logger.debug(`${url}-----TavoAPI.${api}`)
  return url
}

function logJson(label: string, value: unknown): void {
  if (import.meta.env.DEV) logger.debug(label + JSON.stringify(redactForLog(value)))
}

function logAnswerText(text: string): void {
  if (!import.meta.env.DEV) return
  try {
    logJson('The Result is ', JSON.parse(text))
  } catch {
    logger.debug(`The Result is not JSON (${text.length} characters)`)
  }
}

// A usable answer is a JSON object whose `msg`, when present, is text.
function decodeAnswer(text: string): JsonObject | undefined {
  const answer = parseJsonObject(text)
  if (!answer) return undefined
  const { msg } = answer
  return msg === undefined || msg === null || typeof msg === 'string' ? answer : undefined
}

function failureMessage(answer: JsonObject): string {
  const { msg } = answer
  return typeof msg === 'string' && msg !== '' ? msg : requestFailed
}

// JSON.stringify drops undefined; the server expects the key with null.
const undefinedAsNull = (_key: string, value: unknown): unknown => (value === undefined ? null : value)

function multipartBody(form: Readonly<Record<string, KTFormValue>>): FormData {
  const body = new FormData()
  for (const [field, value] of Object.entries(form)) {
    if (typeof value === 'string') body.append(field, value)
    else body.append(field, new Blob([value.blob], { type: 'application/octet-stream' }), value.name)
  }
  return body
}

function formForLog(form: Readonly<Record<string, KTFormValue>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(form).map(([field, value]) => [
      field,
      typeof value === 'string' ? value : `file ${value.name} (${value.blob.size} bytes)`,
    ]),
  )
}

async function fecthData(
  api: TavoAPI,
  { context, flag, queryParameters }: KTFetchOptions,
): Promise<KTAnswer | undefined> {
  const { signal } = _taskMap.record(flag ?? requestFlag())
  const parameters = {
    ...queryParameters,
    sessionid: netSession.sessionID,
    sessionuserid: netSession.sessionuserID,
  }
  logJson('The Request is ', parameters)
  const url = endpointUrl(api)
  if (url === undefined) {
    formatError(context, 'other')
    return undefined
  }
  const result = await postForText({
    url,
    body: JSON.stringify(parameters, undefinedAsNull),
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    signal,
  })
  if (!result.ok) {
    formatError(context, result.failure)
    return undefined
  }
  logAnswerText(result.text)
  const answer = decodeAnswer(result.text)
  if (answer?.code === 200) return answer
  toast(context, answer ? failureMessage(answer) : requestFailed)
  // An expired session counts even when the rest of the answer is malformed.
  if (parseJsonObject(result.text)?.code === 10) {
    endSession()
    eventBus.fire(new UserLoginOfflineEvent())
  }
  return undefined
}

async function formData(api: TavoAPI, { context, flag, form }: KTFormOptions): Promise<KTAnswer | undefined> {
  const { signal } = _taskMap.record(flag ?? requestFlag())
  const url = endpointUrl(api)
  if (url === undefined) {
    formatError(context, 'other')
    return undefined
  }
  const result = await postForText({ url, body: multipartBody(form), signal })
  if (!result.ok) {
    formatError(context, result.failure)
    return undefined
  }
  logJson('The Reqquest is ', formForLog(form))
  logAnswerText(result.text)
  const answer = decodeAnswer(result.text)
  if (answer?.code === 200) return answer
  toast(context, answer ? failureMessage(answer) : requestFailed)
  return undefined
}

// The one door to the API server. Failures never reach the caller: it gets undefined,
// and a toast when it passed its context.
export const KTNetClient = {
  fecthData,
  formData,
  cancleTask(flag: string): void {
    _taskMap.cancel(flag)
  },
  formatError,
  /** The toast of an answer that came back but cannot be read, for pages that decode `data`. */
  answerFailed(context: KTContext | undefined): void {
    toast(context, requestFailed)
  },
}
