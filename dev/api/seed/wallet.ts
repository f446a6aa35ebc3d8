/*
 * Ties each seeded user to bank cards and past withdrawal requests, as constant data. A withdrawal
 * names its card by number, and that number has to be among the cards of the same wallet.
 */
import { agentUser, plainUser } from './users.ts'

// Fictitious bank cards and withdrawal requests of the seeded users.
export interface SeedCard {
  card_num: string
  bank_name: string
}

export interface SeedWithdrawal {
  card_num: string
  /**
   * An amount as text, with or without decimals: "50" and "80.50" both occur.
   */
  money: string
  /** "1" 审核中, "2" 处理中, "3" 申请驳回, "4" 已完成 */
  status: string
  daysAgo: number
}

export interface SeedWallet {
  /**
   * Names just the fields needed here, but the seeds below put the shared account object itself
   * in, so a change to its `coin` shows here too.
   */
  user: { tuser_id: string; username: string; coin: string; all_coin: string }
  cards: readonly SeedCard[]
  withdrawals: readonly SeedWithdrawal[]
}

/**
 * The first wallet has one request in each status. Array order is not date order: the second lists
 * 5 days ago before 1.
 */
export const seedWallets: readonly SeedWallet[] = [
  {
    user: plainUser,
    cards: [
      { card_num: '6217001210024561234', bank_name: '中国建设银行' },
      { card_num: '6228480402564890018', bank_name: '中国农业银行' },
    ],
    withdrawals: [
      { card_num: '6217001210024561234', money: '50', status: '1', daysAgo: 2 },
      { card_num: '6228480402564890018', money: '80.50', status: '2', daysAgo: 10 },
      { card_num: '6217001210024561234', money: '30', status: '3', daysAgo: 25 },
      { card_num: '6217001210024561234', money: '100', status: '4', daysAgo: 40 },
    ],
  },
  {
    user: agentUser,
    cards: [{ card_num: '6214830171234567', bank_name: '招商银行' }],
    withdrawals: [
      { card_num: '6214830171234567', money: '500', status: '4', daysAgo: 5 },
      { card_num: '6214830171234567', money: '200', status: '1', daysAgo: 1 },
    ],
  },
]
