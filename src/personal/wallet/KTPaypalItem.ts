import type { JsonObject } from '../../store/jsonObject'
import { readKey } from '../../store/jsonRead'
import { maskCardNumber } from './cardNumber'

/** One withdrawal request of the records list; every field but `user_name` is the text of its value. */
export interface KTPaypalItem {
  readonly userid: string
  readonly user_name: string | null
  readonly card_num: string
  readonly money: string
  readonly status: string
  readonly add_time: string
  readonly shenpi_time: string
  readonly over_time: string
}

/** @throws JsonConversionError when `user_name` holds something other than text */
export function paypalItemOf(json: JsonObject): KTPaypalItem {
  const text = (key: string) => readKey(json, key, 'textForm') ?? 'null'
  return {
    userid: text('userid'),
    user_name: readKey(json, 'user_name', 'text') ?? null,
    card_num: text('card_num'),
    money: text('money'),
    status: text('status'),
    add_time: text('add_time'),
    shenpi_time: text('shenpi_time'),
    over_time: text('over_time'),
  }
}

const statusLabels: Readonly<Record<string, string>> = {
  '1': '审核中',
  '2': '处理中',
  '3': '申请驳回',
  '4': '已完成',
}

/** The row's status label; any status but "2" to "4" reads "审核中". */
export function statusLabel(status: string): string {
  return statusLabels[status] ?? '审核中'
}

/** The row's four lines; the card number shows its last four digits only. */
export function paypalRowText(item: KTPaypalItem): string {
  const card = item.card_num === 'null' ? item.card_num : maskCardNumber(item.card_num)
  return `${item.add_time}时发起提现\r\n卡号：${card}\r\n姓名：${item.user_name}\r\n金额：${item.money}元`
}
