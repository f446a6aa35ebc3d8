/** What a card face shows for a card without a number. */
export const unknownCardNumber = '****** ******'

/** A card number without the blanks it is grouped with, typed or recognised. */
export function cardDigits(cardNumber: string): string
export function cardDigits(cardNumber: string | undefined): string | undefined
export function cardDigits(cardNumber: string | undefined): string | undefined {
  return cardNumber?.replace(/\s+/g, '')
}

/** A card number as shown anywhere: its last four digits only ("**** **** **** 1234"). */
export function maskCardNumber(cardNumber: string): string {
  const digits = cardDigits(cardNumber)
  return `**** **** **** ${digits.slice(-4)}`
}
