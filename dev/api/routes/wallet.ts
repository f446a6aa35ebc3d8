/*
 * Answers the wallet requests for balance, withdrawals and bank cards. forUser reads the body and
 * the user id once, so the handlers inside it start with both present and run synchronously. They
 * check the form of the input and leave the state and its rules to one WalletStore.
 */
import { fail, jsonObjectBody, ok } from '../envelope.ts'
import { serviceTimeMs } from '../orderStore.ts'
import { type StoredWithdrawal, WalletStore, type WithdrawResult } from '../walletStore.ts'
import type { Handler, RouteModule, StandInContext } from './types.ts'
import { type Body, msOf, textOf } from './requestBody.ts'

const refused = 400
const dayMs = 86_400_000

/** Whether the request was filed within the range; the end day counts whole. */
function inRange(entry: StoredWithdrawal, start: number | null, end: number | null): boolean {
  // A null bound is open. The end names the start of its day, so an entry made 86399999 ms after
  // it still counts and one made a full day after does not.
  const time = serviceTimeMs(entry.add_time)
  return (start === null || time >= start) && (end === null || time < end + dayMs)
}

// Every wallet request names its user; without one the server refuses it.
function forUser(handle: (c: StandInContext, body: Body, userId: string) => Response): Handler {
  return async (c) => {
    const body = await jsonObjectBody(c)
    if (!body) return fail(c, refused, '请求格式错误')
    const userId = textOf(body, 'tuser_id')
    return userId ? handle(c, body, userId) : fail(c, refused, '请先登录')
  }
}

/**
 * The key type covers each result except "ok", so a new kind of refusal in WithdrawResult fails
 * type checking until it has a text here.
 */
const withdrawRefusals: Readonly<Record<Exclude<WithdrawResult, 'ok'>, string>> = {
  noCard: '银行卡不存在',
  badAmount: '提现金额无效',
  aboveBalance: '提现金额超过可提现余额',
}

export const walletRoutes: RouteModule = ({ endpoint, onReset, onSeedRows }) => {
  // One store per registration, shared by the handlers, the reset and the row seeding. The reset
  // works on this same object, since the closures hold on to it.
  const wallets = new WalletStore()
  onReset(() => wallets.reset())
  onSeedRows('balance', (userId, count) => wallets.seedWithdrawals(userId, count))

  endpoint(
    'Remain',
    forUser((c, _body, userId) => ok(c, wallets.balance(userId))),
  )

  endpoint(
    'RecharList',
    forUser((c, body, userId) => {
      const start = msOf(body, 'start_time')
      const end = msOf(body, 'end_time')
      // Null bounds pass, so a request without dates lists all of the user's withdrawals.
      if (start === undefined || end === undefined) return fail(c, refused, '时间格式错误')
      return ok(
        c,
        wallets.withdrawals(userId).filter((entry) => inRange(entry, start, end)),
      )
    }),
  )

  endpoint(
    'BankList',
    forUser((c, _body, userId) => ok(c, wallets.cards(userId))),
  )

  endpoint(
    'BankAdd',
    forUser((c, body, userId) => {
      const card_num = textOf(body, 'card_num')
      const owner = textOf(body, 'owner')
      const bank_name = textOf(body, 'bank_name')
      if (!card_num || !owner || !bank_name) return fail(c, refused, '银行卡信息不完整')
      // The number must be 12 to 19 bare digits; spaces or dashes are refused, not stripped.
      if (!/^\d{12,19}$/.test(card_num)) return fail(c, refused, '银行卡号格式错误')
      // A falsy result from addCard is reported as a card already added.
      if (!wallets.addCard(userId, { owner, card_num, bank_name })) return fail(c, refused, '该银行卡已添加')
      return ok(c, null)
    }),
  )

  endpoint(
    'Recharge',
    forUser((c, body, userId) => {
      // Absent fields become empty texts and go to the store, which gives the verdict; its result
      // is then mapped to a message.
      const card_num = textOf(body, 'card_num') ?? ''
      const user_name = textOf(body, 'user_name') ?? ''
      const money = textOf(body, 'money') ?? ''
      const result = wallets.withdraw(userId, { card_num, user_name, money })
      return result === 'ok' ? ok(c, null) : fail(c, refused, withdrawRefusals[result])
    }),
  )
}
