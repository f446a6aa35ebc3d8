import type { KTAnswer } from '../net/KTNetClient'
import { type JsonObject, isJsonObject } from '../store/jsonObject'
import type { KTInvoiceValues } from './invoiceValues'

/** The `OrderMark` map: all eleven keys on either form, a value never set as null. */
export function invoiceRequest(
  userid: string | null,
  orderNo: string,
  v: KTInvoiceValues,
): Record<string, string | null> {
  return {
    userid,
    kp_order_id: orderNo,
    kp_title: v.kp_title,
    kp_jiner: v.kp_jiner,
    kp_zjh: v.kp_zjh,
    kp_name: v.kp_name,
    kp_phone: v.kp_phone,
    kp_type: v.kp_type,
    kp_email: v.kp_email,
    kp_yjdz: v.kp_yjdz,
    kp_yzbm: v.kp_yzbm,
  }
}

/** The applicant fields the invoice page fills in. */
export interface KTInvoiceApplicant {
  readonly name: string | null
  readonly phone: string | null
  readonly email: string | null
}

export interface KTInvoiceOrderInfo {
  /** the licence's owner and plate number, in that order ("" for a missing one) */
  readonly choices: readonly [string, string]
  readonly applicant: KTInvoiceApplicant
}

// A missing or empty list gives an empty record; anything else of the wrong kind fails.
function firstRecord(data: JsonObject, key: string): JsonObject | undefined {
  const list = data[key]
  if (list === undefined || list === null) return {}
  if (!Array.isArray(list)) return undefined
  if (list.length === 0) return {}
  return isJsonObject(list[0]) ? list[0] : undefined
}

const notText = Symbol('not text')

function textOrNull(record: JsonObject, key: string): string | null | typeof notText {
  const value = record[key]
  if (value === undefined || value === null) return null
  return typeof value === 'string' ? value : notText
}

function optionalText(record: JsonObject, key: string): string | null {
  const value = record[key]
  return typeof value === 'string' ? value : null
}

/** The title choices and the applicant of an `OrderInfo` answer; undefined when its shape is wrong. */
export function decodeInvoiceOrderInfo(answer: KTAnswer | undefined): KTInvoiceOrderInfo | undefined {
  const data = answer?.data
  if (!isJsonObject(data)) return undefined
  const licence = firstRecord(data, 'xingshizheng')
  const person = firstRecord(data, 'shenfenzheng')
  if (!licence || !person) return undefined
  const owner = textOrNull(licence, 'owner')
  const plate = textOrNull(licence, 'plate_num')
  if (owner === notText || plate === notText) return undefined
  return {
    choices: [owner ?? '', plate ?? ''],
    applicant: {
      name: optionalText(person, 'name'),
      phone: optionalText(person, 'phone'),
      email: optionalText(person, 'email'),
    },
  }
}
