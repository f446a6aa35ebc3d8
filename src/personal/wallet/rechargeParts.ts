import type { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import { compareDecimal } from '../../text/decimalText'
import { ServiceExtensionString } from '../../text/ServiceExtensionString'

/**
 * The amount passes when it is a number by `matchNumber` and not above the withdrawable amount,
 * both read exactly as decimals; a text that is no plain decimal fails.
 */
export function amountPasses(amount: string | undefined, withdrawable: string | undefined): boolean {
  if (!ServiceExtensionString.matchNumber(amount)) return false
  const order = compareDecimal(withdrawable, amount)
  return order !== undefined && order >= 0
}

/** The withdrawal request: the amount exactly as typed or filled in, "0" when there is none. */
export function rechargeRequest(
  userId: string | null,
  card: KTDiscernBankCard,
  amount: string | undefined,
): Record<string, string | null> {
  return {
    tuser_id: userId,
    card_num: card.card_num ?? null,
    user_name: card.card_name ?? null,
    money: amount ?? '0',
  }
}
