import type { KTAnswer } from '../net/KTNetClient'
import { type JsonObject, isJsonObject } from '../store/jsonObject'
import { shownText } from '../store/jsonRead'
import { webUrl } from '../text/webUrl'

/** One numbered entry of the audit or the supplement history. */
export interface KTHistoryEntry {
  readonly add_time: string
  readonly text: string
  /** supplements only: the photo URLs, in order */
  readonly photos: readonly string[]
}

/** What the details page shows of the `OrderInfo` answer. */
export interface KTOrderDetailRecord {
  readonly order_msg: JsonObject
  readonly xingshizheng: JsonObject
  readonly shenfenzheng: JsonObject
  readonly shenhe: readonly KTHistoryEntry[]
  readonly buchong: readonly KTHistoryEntry[]
}

function listOf(data: JsonObject, key: string): unknown[] {
  const value = data[key]
  return Array.isArray(value) ? value : []
}

function firstRecord(data: JsonObject, key: string): JsonObject {
  const first = listOf(data, key)[0]
  return isJsonObject(first) ? first : {}
}

/**
 * The photo URLs of a supplement's "[url, url]" text. Empty pieces and addresses that are not
 * web addresses are left out, so "[]" or "" gives none.
 */
export function photoUrls(msgImg: unknown): string[] {
  if (typeof msgImg !== 'string') return []
  return msgImg
    .replace(/[[\] ]/g, '')
    .split(',')
    .flatMap((piece) => webUrl(piece) ?? [])
}

function entriesOf(data: JsonObject, key: string, textKey: string, withPhotos: boolean): KTHistoryEntry[] {
  return listOf(data, key).map((entry) => {
    const fields = isJsonObject(entry) ? entry : {}
    return {
      add_time: shownText(fields['add_time']),
      text: shownText(fields[textKey]),
      photos: withPhotos ? photoUrls(fields['msg_img']) : [],
    }
  })
}

/** The details record of an answer; undefined when its `data` is not an object. */
export function decodeOrderDetail(answer: KTAnswer | undefined): KTOrderDetailRecord | undefined {
  const data = answer?.data
  if (!isJsonObject(data)) return undefined
  const order_msg = data['order_msg']
  return {
    order_msg: isJsonObject(order_msg) ? order_msg : {},
    xingshizheng: firstRecord(data, 'xingshizheng'),
    shenfenzheng: firstRecord(data, 'shenfenzheng'),
    shenhe: entriesOf(data, 'shenhe', 'shenhe_describe', false),
    buchong: entriesOf(data, 'buchong', 'msg_describe', true),
  }
}
