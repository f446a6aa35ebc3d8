/*
 * Exercises the wallet's pure helpers without a page: masking a card number, decoding and counting
 * cards, merging a recognised card, and checking and building the add-card and withdrawal
 * requests. `Toast.show` is the one thing replaced. Its messages collect in `toasts`, emptied
 * before each test, so a refused check is compared by its exact wording. The checks return a
 * boolean and the request builders are tested separately, since a builder does not check its
 * input.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../../overlays/Toast'
import { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import { KTUser } from '../../store/KTUser'
import { bankAddRequest, checkCard, swipCarData } from './addCardParts'
import { bankCardOf, decodeBankCards, walletRowCount } from './bankCards'
import { maskCardNumber } from './cardNumber'
import { amountPasses, rechargeRequest } from './rechargeParts'

let toasts: (string | null | undefined)[]
beforeEach(() => {
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => void toasts.push(message))
})
afterEach(() => vi.restoreAllMocks())

const ctx = { mounted: true }
/**
 * Assigning onto a real instance keeps the class's own defaults for the fields a test leaves out.
 */
const card = (fields: Partial<KTDiscernBankCard>) => Object.assign(new KTDiscernBankCard(), fields)

// Blanks go before the last four digits are taken: the second number ends in "1234 567" and shows
// 4567. A number shorter than four digits is shown whole.
test.each([
  ['6217001210024561234', '**** **** **** 1234'],
  ['6222 0212 0204 1234 567', '**** **** **** 4567'],
  ['123', '**** **** **** 123'],
])('the card number %s shows as %s', (number, shown) => {
  expect(maskCardNumber(number)).toBe(shown)
})

describe('the wallet', () => {
  test('a card reads its number, its bank from bank_name and its holder from owner', () => {
    expect(
      bankCardOf({ card_num: '6217001210024561234', bank_name: '中国建设银行', owner: '李明' }),
    ).toMatchObject({
      card_num: '6217001210024561234',
      card_bank: '中国建设银行',
      card_name: '李明',
    })
    // A null owner leaves the card equal to a new one.
    expect(bankCardOf({ owner: null })).toEqual(new KTDiscernBankCard())
  })

  test('an answer without data has no cards, one whose data is no list failed; a bad row is left out', () => {
    expect(decodeBankCards({ code: 200 })).toEqual([])
    expect(decodeBankCards({ code: 200, data: { card_num: '1' } })).toBeUndefined()
    // The numeric `card_num` 6217 is not converted to text; its row is dropped like the 'x' that
    // is no object.
    const cards = decodeBankCards({ code: 200, data: [{ card_num: 6217 }, 'x', { card_num: '6228' }] })
    expect(cards?.map((entry) => entry.card_num)).toEqual(['6228'])
  })

  // Browse mode counts one row more than the cards, for the add tile. Withdraw mode counts that
  // tile just when there are no cards, so 2 cards give 2 rows and 0 cards give 1.
  test.each([
    [0, false, 1],
    [2, false, 3],
    [0, true, 1],
    [2, true, 2],
  ])('%i cards in withdraw mode %s make %i rows', (cards, withdraw, rows) => {
    expect(walletRowCount(cards, withdraw)).toBe(rows)
  })
})

describe('adding a card', () => {
  test('a recognised number loses its blanks; a value not recognised leaves the typed one', () => {
    const held = card({ card_num: '6217', card_bank: '建行' })
    swipCarData(held, card({ card_num: '6222 0212 0204 1234 567' }))
    expect(held).toMatchObject({ card_num: '6222021202041234567', card_bank: '建行' })
    // An empty recognised number counts as not recognised, so the earlier one stays while the bank
    // is replaced.
    swipCarData(held, card({ card_bank: '中国工商银行', card_num: '' }))
    expect(held).toMatchObject({ card_num: '6222021202041234567', card_bank: '中国工商银行' })
  })

  const user = Object.assign(new KTUser(), { tuser_id: '10001', username: '李明' })
  // The third row lacks both holder and bank, and its toast shows that the holder is checked
  // before the bank.
  test.each([
    [{ card_bank: '工行' }, user, '请输入银行卡号'],
    [{ card_num: '', card_bank: '工行' }, user, '请输入银行卡号'],
    [{ card_num: '6222' }, undefined, '请输入持有人姓名'],
    [{ card_num: '6222', card_bank: '' }, user, '请输入银行名称'],
  ])('%j with the user %# stops with "%s"', (fields, holder, toast) => {
    expect(checkCard(card(fields), holder, ctx)).toBe(false)
    expect(toasts).toEqual([toast])
  })

  test('the request sends the typed card with the signed-in user as holder', () => {
    // `card_name` here is a card product's name; the request must take `owner` from the user
    // instead.
    const typed = card({ card_num: '6222', card_bank: '工行', card_name: '牡丹灵通卡' })
    expect(checkCard(typed, user, ctx)).toBe(true)
    expect(bankAddRequest(typed, user)).toEqual({
      tuser_id: '10001',
      card_num: '6222',
      owner: '李明',
      bank_name: '工行',
    })
  })
})

describe('the withdrawal amount', () => {
  // Three decimals pass and four fail. "0.5" against 100 and "0" against 0 are within the limit,
  // so it is `matchNumber` that refuses them. An equal amount passes, which is what allows
  // withdrawing everything.
  test.each([
    ['100.00', '100.00', true],
    ['12.345', '100', true],
    ['100.01', '100.00', false],
    ['0.5', '100', false],
    ['12.3456', '100', false],
    ['1a5', '100', false],
    ['', '100', false],
    [undefined, '100', false],
    ['0', '0', false],
    ['1', '0', false],
    ['1', undefined, false],
    ['1', 'null', false],
    ['0.30000000000000001', '0.3', false],
    // equal once rounded to binary floating point, yet one cent apart
    ['99999999999999999.02', '99999999999999999.01', false],
    ['99999999999999999.01', '99999999999999999.02', true],
  ])('%j against the withdrawable %j passes: %s', (amount, withdrawable, passes) => {
    expect(amountPasses(amount, withdrawable)).toBe(passes)
  })

  test('the request carries the card, its holder and the amount as typed, "0" without one', () => {
    const tapped = card({ card_num: '6217001210024561234', card_name: '李明', card_bank: '建行' })
    expect(rechargeRequest('10001', tapped, '100.00')).toEqual({
      tuser_id: '10001',
      card_num: '6217001210024561234',
      user_name: '李明',
      money: '100.00',
    })
    // Missing card fields are sent as null keys, not left out.
    expect(rechargeRequest(null, card({}), undefined)).toEqual({
      tuser_id: null,
      card_num: null,
      user_name: null,
      money: '0',
    })
  })
})
