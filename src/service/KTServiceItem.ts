import type { JsonObject } from '../store/jsonObject'
import { type FieldSchema, fillFields, withFields } from '../store/jsonRead'

const claimRowFields = {
  order_no: 'textForm',
  sh_order_no: 'textForm',
  tuser_id: 'textForm',
  tgoods_name: 'text',
  goods_id: 'textForm',
  order_price: 'textForm',
  pay_price: 'textForm',
  pay_type: 'textForm',
  goods_cpzq: 'textForm',
  clsyr: 'text',
  cph: 'text',
  sh_status: 'textForm',
  isend: 'textForm',
  sh_sqwxsj: 'text',
  order_updatetime: 'text',
  car_typeid: 'textForm',
  goods_small_img: 'text',
  sh_wxfnfk: 'text',
  fnstatus: 'text',
  sh_cljg: 'text',
  sh_clly: 'text',
  sh_cljdtzs_pdf: 'text',
  sh_wxfatzs_pdf: 'text',
} as const satisfies FieldSchema

/** The actions a claim card reports, in this order. */
export enum KTServiceItemType {
  None = 'None',
  Detail = 'Detail',
  Plan = 'Plan',
  SeePlan = 'SeePlan',
  Modify = 'Modify',
  PlanAgin = 'PlanAgin',
  Complete = 'Complete',
  PDF = 'PDF',
  Reason = 'Reason',
}

/**
 * One repair claim as the claim lists receive it. `sh_status`: "0" filed … "9" settled;
 * `fnstatus` "true" once the plan of a claim in "3" is submitted.
 */
export class KTServiceItem extends withFields(Object, claimRowFields) {
  /** @throws JsonConversionError when a text key holds a value that is not a text */
  static fromJson(json: JsonObject): KTServiceItem {
    return fillFields(new KTServiceItem(), json, claimRowFields)
  }
}
