import { type JsonObject, isJsonObject } from '../store/jsonObject'
import { type FieldSchema, JsonConversionError, fillFields, readFields, withFields } from '../store/jsonRead'

const orderRowFields = {
  order_no: 'textForm',
  tuser_id: 'textForm',
  clsyr: 'text',
  cph: 'text',
  goods_cpzq: 'textForm',
  goods_name: 'text',
  goods_id: 'textForm',
  order_price: 'textForm',
  pay_price: 'textForm',
  pay_type: 'textForm',
  order_status: 'textForm',
  isend: 'textForm',
  order_addtime: 'text',
  goods_small_img: 'text',
  order_updatetime: 'text',
  car_typeid: 'textForm',
  order_pdf_url: 'text',
  kp_status: 'textForm',
} as const satisfies FieldSchema

// Read from the nested object `shenhe`: the latest review.
const reviewFields = {
  shenhe_describe: 'text',
  add_time: 'text',
} as const satisfies FieldSchema

/** The actions a row card reports, in this order. */
export enum KTOrderItemType {
  None = 'None',
  Detail = 'Detail',
  Pay = 'Pay',
  Modify = 'Modify',
  Service = 'Service',
  Invoice = 'Invoice',
  PDF = 'PDF',
}

class NotAnObject extends JsonConversionError {
  constructor(key: string, value: unknown) {
    super(key, 'text', value)
    this.message = `key "${key}" holds ${Array.isArray(value) ? 'a list' : typeof value}, not an object`
  }
}

/**
 * One order as the order lists receive it. `order_status`: "0" waiting for review … "8"
 * materials under review; `kp_status`: "0" no invoice asked, "1" asked, "2" issued.
 */
export class KTOrderItem extends withFields(Object, { ...orderRowFields, ...reviewFields }) {
  /** @throws JsonConversionError when a text key or `shenhe` holds a value of the wrong kind */
  static fromJson(json: JsonObject): KTOrderItem {
    const item = fillFields(new KTOrderItem(), json, orderRowFields)
    const review: unknown = json['shenhe']
    if (review === undefined || review === null) return item
    if (!isJsonObject(review)) throw new NotAnObject('shenhe', review)
    return Object.assign(item, readFields(review, reviewFields))
  }
}
