import type { KTContext } from '../../page/KTContext'
import type { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import type { KTUser } from '../../store/KTUser'
import { ServiceExtensionString } from '../../text/ServiceExtensionString'
import { cardDigits } from './cardNumber'

/**
 * Copies a recognised number and bank name into the card; a value the recognition did not give
 * leaves the card's as it was. The number loses the blanks the service groups it with.
 */
export function swipCarData(card: KTDiscernBankCard, recognised: KTDiscernBankCard): void {
  const number = cardDigits(recognised.card_num)
  if (number) card.card_num = number
  if (recognised.card_bank) card.card_bank = recognised.card_bank
}

/** The three checks in order; the first that fails shows its toast. A number of blanks alone is none. */
export function checkCard(card: KTDiscernBankCard, user: KTUser | undefined, ctx: KTContext): boolean {
  const { isNAN } = ServiceExtensionString
  return (
    isNAN(cardDigits(card.card_num), { ctx, msg: '银行卡号' }) &&
    isNAN(user?.username, { ctx, msg: '持有人姓名' }) &&
    isNAN(card.card_bank, { ctx, msg: '银行名称' })
  )
}

/** The card request: the number's digits as typed or recognised; the holder is always the signed-in user. */
export function bankAddRequest(card: KTDiscernBankCard, user: KTUser): Record<string, string | null> {
  return {
    tuser_id: user.tuser_id ?? null,
    card_num: cardDigits(card.card_num) ?? null,
    owner: user.username ?? null,
    bank_name: card.card_bank ?? null,
  }
}
