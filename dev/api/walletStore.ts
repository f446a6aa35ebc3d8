import { serviceTime } from './orderStore.ts'
import { seedWallets } from './seed/wallet.ts'

const dayMs = 86_400_000

/** Amounts are kept in thousandths, the finest the app's amount check lets through. */
const amountPattern = /^(\d{1,12})(?:\.(\d{1,3}))?$/

/** An amount text in thousandths; undefined when it is not a plain decimal. */
export function thousandthsOf(text: string): bigint | undefined {
  const match = amountPattern.exec(text)
  if (!match) return undefined
  // Padding on the right gives the decimals their place value: "99.5" is 99 * 1000 + 500 = 99,500,
  // where a bare 5 would count as five thousandths.
  return BigInt(match[1] ?? '0') * 1000n + BigInt((match[2] ?? '').padEnd(3, '0'))
}

/** Thousandths as the service writes an amount: "100", "99.50", "0.125". */
export function amountText(thousandths: bigint): string {
  const whole = thousandths / 1000n
  const fraction = thousandths % 1000n
  if (fraction === 0n) return String(whole)
  // Padding on the left restores zeros lost in the number: 50 thousandths become "050" and end up
  // as "0.05".
  const digits = String(fraction).padStart(3, '0')
  // Drops at most one zero, so a fraction has two or three digits: "500" gives "50", "125" stays
  // whole.
  return `${whole}.${digits.endsWith('0') ? digits.slice(0, 2) : digits}`
}

export interface StoredCard {
  owner: string
  card_num: string
  bank_name: string
}

export interface StoredWithdrawal {
  userid: string
  user_name: string
  card_num: string
  money: string
  status: string
  /** "yyyy-MM-dd HH:mm:ss", China time */
  add_time: string
  shenpi_time: string
  over_time: string
}

/**
 * Withdrawals draw on coin; allCoin is set when the wallet is made and stays as it is.
 */
interface Wallet {
  username: string
  coin: bigint
  allCoin: bigint
  cards: StoredCard[]
  /** newest first */
  withdrawals: StoredWithdrawal[]
}

/**
 * Results other than "ok" mean that the wallet was left unchanged.
 */
export type WithdrawResult = 'ok' | 'noCard' | 'badAmount' | 'aboveBalance'

/** The balances, bank cards and withdrawal requests of one stand-in instance. */
export class WalletStore {
  readonly #wallets = new Map<string, Wallet>()

  constructor() {
    this.reset()
  }

  /**
   * Also drops wallets created on demand since the last reset. Record times are counted back from
   * now, so the seed keeps the same age whenever it is loaded.
   */
  reset(now = new Date()): void {
    this.#wallets.clear()
    for (const { user, cards, withdrawals } of seedWallets) {
      this.#wallets.set(user.tuser_id, {
        username: user.username,
        coin: thousandthsOf(user.coin) ?? 0n,
        allCoin: thousandthsOf(user.all_coin) ?? 0n,
        cards: cards.map((card) => ({ ...card, owner: user.username })),
        withdrawals: withdrawals.map((entry) => {
          const time = serviceTime(new Date(now.getTime() - entry.daysAgo * dayMs))
          // Statuses "3" and "4" are final and get an over_time; "1" has no shenpi_time yet, and
          // "2" has that one but no over_time.
          const done = entry.status === '3' || entry.status === '4'
          return {
            userid: user.tuser_id,
            user_name: user.username,
            card_num: entry.card_num,
            money: entry.money,
            status: entry.status,
            add_time: time,
            shenpi_time: entry.status === '1' ? '' : time,
            over_time: done ? time : '',
          }
        }),
      })
    }
  }

  /**
   * Even a read stores the new wallet. An unknown user therefore has balances of "0" and empty
   * lists, and a card added later lands in that same wallet.
   */
  #wallet(userId: string): Wallet {
    let wallet = this.#wallets.get(userId)
    if (!wallet) {
      wallet = { username: '', coin: 0n, allCoin: 0n, cards: [], withdrawals: [] }
      this.#wallets.set(userId, wallet)
    }
    return wallet
  }

  balance(userId: string): { all_coin: string; coin: string } {
    const wallet = this.#wallet(userId)
    return { all_coin: amountText(wallet.allCoin), coin: amountText(wallet.coin) }
  }

  /**
   * Hands out the live array, read-only by type alone, so cards added later show up in it.
   */
  cards(userId: string): readonly StoredCard[] {
    return this.#wallet(userId).cards
  }

  withdrawals(userId: string): readonly StoredWithdrawal[] {
    return this.#wallet(userId).withdrawals
  }

  /** Replaces a user's withdrawal records with `count` made-up ones, an hour apart, newest first. */
  seedWithdrawals(userId: string, count: number, now = new Date()): void {
    const wallet = this.#wallet(userId)
    // A user without cards still gets records, under a fixed card number.
    const card_num = wallet.cards[0]?.card_num ?? '6217001210024561234'
    // A count of 5 gives statuses 1, 2, 3, 4, 1, amounts 10 to 14 and times from now to four hours
    // ago. Amounts start again at 10 after 99. The balance is not touched.
    wallet.withdrawals = Array.from({ length: count }, (_, index) => {
      const time = serviceTime(new Date(now.getTime() - index * 3_600_000))
      const status = String((index % 4) + 1)
      const done = status === '3' || status === '4'
      return {
        userid: userId,
        user_name: wallet.username,
        card_num,
        money: String(10 + (index % 90)),
        status,
        add_time: time,
        shenpi_time: status === '1' ? '' : time,
        over_time: done ? time : '',
      }
    })
  }

  /** false when the wallet already holds a card of that number. */
  addCard(userId: string, card: StoredCard): boolean {
    const wallet = this.#wallet(userId)
    // Compares the number alone and only within this user's wallet, so another owner or bank name
    // does not make a card new.
    if (wallet.cards.some((held) => held.card_num === card.card_num)) return false
    wallet.cards.push(card)
    return true
  }

  /** Takes the amount off the withdrawable balance and files a request "审核中". */
  withdraw(
    userId: string,
    request: { card_num: string; user_name: string; money: string },
    now = new Date(),
  ): WithdrawResult {
    const wallet = this.#wallet(userId)
    // The card is checked first, so an unknown card with a bad amount answers "noCard".
    if (!wallet.cards.some((card) => card.card_num === request.card_num)) return 'noCard'
    const amount = thousandthsOf(request.money)
    // Text that is not an amount gives undefined, while "0" parses well and is stopped by the
    // second test.
    if (amount === undefined || amount <= 0n) return 'badAmount'
    if (amount > wallet.coin) return 'aboveBalance'
    wallet.coin -= amount
    // Put at the front to keep the list newest first.
    wallet.withdrawals.unshift({
      userid: userId,
      user_name: request.user_name,
      card_num: request.card_num,
      money: request.money,
      status: '1',
      add_time: serviceTime(now),
      shenpi_time: '',
      over_time: '',
    })
    return 'ok'
  }
}
