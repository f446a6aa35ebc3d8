import type { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import { maskCardNumber, unknownCardNumber } from './cardNumber'
import './KTBankCardFace.css'

export interface KTBankCardFaceProps {
  readonly card: KTDiscernBankCard
  /** the page's width, which the face's size follows */
  readonly screenWidth: number
  /** the wallet's face shows the number larger and spaced out, the withdrawal form's smaller */
  readonly large?: boolean
  readonly onPress?: () => void
}

/** The card's width and height: the page's width less the margins, 0.4 of that high. */
export function cardFaceSize(screenWidth: number): { width: number; height: number } {
  const width = screenWidth - 40
  return { width, height: Math.floor((width * 400) / 1000) }
}

/** A bank card's face: bank, masked number and holder, in white on the card picture. */
export function KTBankCardFace({ card, screenWidth, large = false, onPress }: KTBankCardFaceProps) {
  const number = card.card_num ? maskCardNumber(card.card_num) : unknownCardNumber
  return (
    <button
      type="button"
      className={`kt-card-face${large ? ' kt-card-face-large' : ''}`}
      style={cardFaceSize(screenWidth)}
      onClick={onPress}
    >
      <span className="kt-card-bank">{card.card_bank ?? '未知银行'}</span>
      <span className="kt-card-number">{number}</span>
      <span className="kt-card-holder">{`持有人：${card.card_name ?? '未知'}`}</span>
    </button>
  )
}
