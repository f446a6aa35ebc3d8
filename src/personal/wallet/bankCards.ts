import { logger } from '../../logger'
import type { KTAnswer } from '../../net/KTNetClient'
import { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import { type JsonObject, isJsonObject } from '../../store/jsonObject'
import { JsonConversionError, readKey } from '../../store/jsonRead'

export function bankListRequest(userId: string | null): Record<string, string | null> {
  return { tuser_id: userId }
}

/** A card of the card list: its number, its bank under `bank_name` and its holder under `owner`. */
export function bankCardOf(json: JsonObject): KTDiscernBankCard {
  const card = new KTDiscernBankCard()
  const number = readKey(json, 'card_num', 'text')
  const bank = readKey(json, 'bank_name', 'text')
  const holder = readKey(json, 'owner', 'text')
  if (number !== undefined) card.card_num = number
  if (bank !== undefined) card.card_bank = bank
  if (holder !== undefined) card.card_name = holder
  return card
}

/** The cards of an answer: no `data` is none, `data` that is no list a failed load; bad rows are left out. */
export function decodeBankCards(answer: KTAnswer): KTDiscernBankCard[] | undefined {
  const { data } = answer
  if (data === undefined || data === null) return []
  if (!Array.isArray(data)) {
    logger.warn('bank cards: the answer carries no list')
    return undefined
  }
  const cards: KTDiscernBankCard[] = []
  data.forEach((row: unknown, index) => {
    if (!isJsonObject(row)) {
      logger.warn(`bank cards: row ${index} is not an object`)
      return
    }
    try {
      cards.push(bankCardOf(row))
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error
      logger.warn(`bank cards: row ${index} is unreadable`, error.message)
    }
  })
  return cards
}

/** Rows of the wallet: the cards and the add tile, which withdraw mode drops once there is a card. */
export function walletRowCount(cards: number, withdraw: boolean): number {
  return withdraw && cards > 0 ? cards : cards + 1
}
