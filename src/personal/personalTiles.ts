import { camera, card, cardOutline, documentText, gift, reader, wallet } from 'ionicons/icons'
import type { KTPersonalTile } from './KTpersonalState'

/** The order block: the three order tiles. */
export const item1List: readonly KTPersonalTile[] = [
  { label: '待审核', icon: camera, entry: 'pending' },
  { label: '待付款', icon: card, entry: 'unpaid' },
  { label: '已完成订单', icon: documentText, entry: 'completed' },
]

/** The asset block. */
export const item2List: readonly KTPersonalTile[] = [
  { label: '余额', icon: cardOutline, entry: 'balance' },
  { label: '我的卡包', icon: wallet, entry: 'wallet' },
]

/** The car block, behind the car check. */
export const item3List: readonly KTPersonalTile[] = [
  { label: '维修记录', icon: reader, entry: 'repairRecords' },
  { label: '服务产品', icon: gift, entry: 'carProducts' },
]

/** One tile's width: a third of the screen less the margins. */
export function tileWidth(screenWidth: number): number {
  return Math.floor((screenWidth - 30) / 3)
}
