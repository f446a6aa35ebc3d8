import type { KTContext } from '../page/KTContext'
import { Toast } from '../overlays/Toast'
import { ServiceExtensionString } from '../text/ServiceExtensionString'
import { DateFormat, DateUtil } from '../time/DateUtil'

/** The five car values, by the keys they are sent and stored under. */
export interface KTCarValues {
  cartype_id?: string | undefined
  cartype_msg?: string | undefined
  buycar_time?: string | undefined
  sign_time?: string | undefined
  car_number?: string | undefined
}

export const carKeys = ['cartype_id', 'cartype_msg', 'car_number', 'buycar_time', 'sign_time'] as const

/** The values of a record's fields of the same names. */
export function carValuesOf(record: KTCarValues): KTCarValues {
  return Object.fromEntries(carKeys.map((key) => [key, record[key]]))
}

// After the model id, each value in turn: "请设置" followed by its name.
const namedChecks: readonly (readonly [keyof KTCarValues, string])[] = [
  ['cartype_msg', '爱车的车型车系'],
  ['buycar_time', '爱车购买时间'],
  ['sign_time', '爱车注册时间'],
  ['car_number', '爱车车牌号码'],
]

/**
 * The checks before saving, in order; the first failure shows its toast. Without a model id
 * the page says so ("请选择车型") rather than staying silent.
 */
export function checkCarValues(values: KTCarValues, ctx: KTContext): boolean {
  if (!values.cartype_id) {
    void Toast.show(ctx, { message: '请选择车型' })
    return false
  }
  return namedChecks.every(([key, msg]) =>
    ServiceExtensionString.isNAN(values[key], { ctx, msg, prefix: '请设置' }),
  )
}

/** The request of `PersonnalCar`: the record's own user id and the held values. */
export function carRequest(tuserId: string | undefined, values: KTCarValues): Record<string, string | null> {
  return {
    tuser_id: tuserId ?? null,
    cartype_id: values.cartype_id ?? null,
    cartype_msg: values.cartype_msg ?? null,
    car_number: values.car_number ?? null,
    buycar_time: values.buycar_time ?? null,
    sign_time: values.sign_time ?? null,
  }
}

/** A chosen day as the page holds it: 2020-05-01. */
export function carDateText(date: Date): string | undefined {
  return DateUtil.getDateStrByDateTime(date, { format: DateFormat.YEAR_MONTH_DAY, dateSeparate: '-' })
}
