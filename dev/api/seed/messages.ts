import { agentUser, plainUser } from './users.ts'

/** One system message as the service sends it; `add_time` is milliseconds since the epoch as text. */
export interface StoredMessage {
  message_id: string
  message_title: string
  message_body: string
  message_tuserid: string
  /** "0" unread, "1" read */
  message_status: string
  message_type: string
  add_time: string
}

const topics: readonly [string, string][] = [
  ['订单审核通过', '您的延保订单已审核通过，请在七日内完成支付。'],
  ['维修单已受理', '您提交的维修申请已受理，服务顾问将在一个工作日内联系您。'],
  ['请补充材料', '您的维修申请需要补充保养记录照片，请尽快在维修单中上传。'],
  ['维修方案通过', '平台已通过您提交的维修方案，请按方案进行维修。'],
  ['结算完成', '您的维修单已结算完成，费用将按保障条款支付。'],
  ['系统维护通知', '本周六凌晨二点至四点系统维护，期间暂停服务，敬请谅解。'],
]

const hourMs = 3_600_000

/** `count` messages of a user, newest first, numbered from `first`. */
export function messagesOf(userId: string, count: number, now: number, first: number): StoredMessage[] {
  return Array.from({ length: count }, (_, index) => {
    const [title, body] = topics[index % topics.length]!
    return {
      message_id: String(first + index),
      message_title: `${title}（${index + 1}）`,
      message_body: body,
      message_tuserid: userId,
      message_status: index < 3 ? '0' : '1',
      message_type: index % topics.length === 5 ? '1' : '2',
      add_time: String(now - (index + 1) * 7 * hourMs),
    }
  })
}

/** The messages present at every start, newest first: 25 for the plain user, 12 for the agent. */
export function seedMessages(now: number): StoredMessage[] {
  return [...messagesOf(plainUser.tuser_id, 25, now, 5001), ...messagesOf(agentUser.tuser_id, 12, now, 6001)]
}
