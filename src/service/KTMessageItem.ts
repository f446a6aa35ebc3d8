import type { JsonObject } from '../store/jsonObject'
import { readKey } from '../store/jsonRead'
import { DateFormat, DateUtil } from '../time/DateUtil'

/** One system message; every field is text, `date` the local time of `add_time`. */
export interface KTMessageItem {
  readonly message_id: string
  readonly message_title: string
  readonly message_body: string
  readonly message_tuserid: string
  readonly message_status: string
  readonly message_type: string
  /** "yyyy-MM-dd HH:mm:ss" local time; "" when `add_time` is missing or not whole milliseconds */
  readonly date: string
}

function localDate(addTime: unknown): string {
  const text = typeof addTime === 'number' ? String(addTime) : addTime
  if (typeof text !== 'string' || !/^-?\d{1,16}$/.test(text.trim())) return ''
  const ms = Number(text.trim())
  return DateUtil.getDateStrByDateTime(DateUtil.getDateTimeByMs(ms), { format: DateFormat.NORMAL }) ?? ''
}

/** The message of one answer row. */
export function messageItemOf(json: JsonObject): KTMessageItem {
  return {
    message_id: readKey(json, 'message_id', 'textForm') ?? 'null',
    message_title: readKey(json, 'message_title', 'textForm') ?? 'null',
    message_body: readKey(json, 'message_body', 'textForm') ?? 'null',
    message_tuserid: readKey(json, 'message_tuserid', 'textForm') ?? 'null',
    message_status: readKey(json, 'message_status', 'textForm') ?? 'null',
    message_type: readKey(json, 'message_type', 'textForm') ?? 'null',
    date: localDate(json['add_time']),
  }
}
