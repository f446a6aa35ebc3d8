/** What a card face shows for a card without a number. */
export const unknownCardNumber = '****** ******'

/** A card number as shown anywhere: its last four digits only ("**** **** **** 1234"). */
export function maskCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\s+/g, '')
  return `**** **** **** ${digits.slice(-4)}`
}
