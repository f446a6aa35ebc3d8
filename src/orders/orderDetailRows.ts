import { ServiceExtensionString } from '../text/ServiceExtensionString'
import type { KTOrderItem } from './KTOrderItem'
import { shownText } from '../store/jsonRead'
import type { KTOrderDetailRecord } from './orderDetailRecord'

export type KTDetailRow = readonly [label: string, value: string]

const labels: Readonly<Record<string, string>> = {
  '0': '待审核',
  '2': '审核通过',
  '3': '支付失败',
  '4': '支付成功',
  '5': '订单超时',
  '6': '审核拒绝',
  // the row's own label for materials under review
  '8': '补充材料待审核',
}

/** "订单状态：" of the row; status "1" shows the review remark. */
export function detailStatusLabel(item: KTOrderItem): string {
  const status = item.order_status ?? 'null'
  if (status === '1') return item.shenhe_describe ?? '需要补充材料'
  return Object.hasOwn(labels, status) ? labels[status]! : ''
}

export function orderRows(item: KTOrderItem, record: KTOrderDetailRecord): KTDetailRow[] {
  const { order_msg } = record
  return [
    ['产品名称：', shownText(item.goods_name)],
    ['订单金额：', shownText(item.pay_price)],
    ['订单编号：', shownText(order_msg['order_no'])],
    ['创建日期：', shownText(order_msg['add_time'])],
    ['订单状态：', detailStatusLabel(item)],
  ]
}

const licenceLabels: readonly KTDetailRow[] = [
  ['车牌号码：', 'plate_num'],
  ['车辆类型：', 'vehicle_type'],
  ['车辆所有人：', 'owner'],
  ['使用性质：', 'use_character'],
  ['住        址：', 'addr'],
  ['车辆识别码：', 'vin'],
  ['发动机号码：', 'engine_num'],
  ['注册日期：', 'register_date'],
  ['发证日期：', 'issue_date'],
]

export function licenceRows({ xingshizheng }: KTOrderDetailRecord): KTDetailRow[] {
  return licenceLabels.map(([label, key]) => [label, shownText(xingshizheng[key])])
}

const applicantLabels: readonly KTDetailRow[] = [
  ['申请人姓名：', 'name'],
  ['申请人身份证号码：', 'num'],
  ['申请人性别：', 'sex'],
  ['申请人出生日期：', 'birth'],
  ['申请人籍贯：', 'address'],
  ['申请人邮箱：', 'email'],
  ['申请人手机号码：', 'phone'],
]

export function applicantRows({ shenfenzheng }: KTOrderDetailRecord): KTDetailRow[] {
  return applicantLabels.map(([label, key]) => {
    const value = shownText(shenfenzheng[key])
    return [label, key === 'num' ? ServiceExtensionString.replaceSome(value, { start: 4, end: 4 }) : value]
  })
}
