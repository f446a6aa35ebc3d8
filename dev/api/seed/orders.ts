import type { OrderReview, StoredOrder } from '../orderStore.ts'
import { type AccountRecord, agentUser, plainUser } from './users.ts'

/** Product thumbnails served under /files/thumbs/<file>. */
export const orderThumbnails = {
  'warranty.svg': { label: '延保', colour: '#f44336' },
  'tyre.svg': { label: '轮胎', colour: '#3f6fd8' },
  'theft.svg': { label: '盗抢', colour: '#2e9d5b' },
} as const

export type ThumbnailFile = keyof typeof orderThumbnails

/** Service cards are built per order under this directory, named <order_no>.pdf. */
export const serviceCardDirectory = '/files/cards'

interface Product {
  goods_id: string
  goods_name: string
  goods_cpzq: string
  order_price: string
  pay_price: string
  thumb: ThumbnailFile
}

const products: readonly Product[] = [
  {
    goods_id: '101',
    goods_name: '发动机变速箱延保服务',
    goods_cpzq: '24',
    order_price: '2680.00',
    pay_price: '2480.00',
    thumb: 'warranty.svg',
  },
  {
    goods_id: '205',
    goods_name: '轮胎保障服务',
    goods_cpzq: '12',
    order_price: '680.00',
    pay_price: '680.00',
    thumb: 'tyre.svg',
  },
  {
    goods_id: '309',
    goods_name: '车辆盗抢保障',
    goods_cpzq: '12',
    order_price: '1280.00',
    pay_price: '1180.00',
    thumb: 'theft.svg',
  },
]

interface Stage {
  order_status: string
  kp_status: string
  /** the latest review, when the order has one */
  review?: string
  daysAgo: number
}

// Every status a row can show, and every invoice stage of a paid order (plus one the app does not know).
const stages: readonly Stage[] = [
  { order_status: '0', kp_status: '0', daysAgo: 1 },
  { order_status: '1', kp_status: '0', review: '行驶证照片不清晰，请补充行驶证正副页照片', daysAgo: 4 },
  { order_status: '8', kp_status: '0', review: '请补充里程表照片', daysAgo: 6 },
  { order_status: '6', kp_status: '0', review: '车龄超过投保范围，审核未通过', daysAgo: 9 },
  { order_status: '2', kp_status: '0', review: '审核通过，请尽快付款', daysAgo: 2 },
  { order_status: '3', kp_status: '0', review: '审核通过，请尽快付款', daysAgo: 5 },
  { order_status: '5', kp_status: '0', review: '审核通过，请尽快付款', daysAgo: 33 },
  { order_status: '4', kp_status: '0', review: '审核通过', daysAgo: 3 },
  { order_status: '4', kp_status: '1', review: '审核通过', daysAgo: 12 },
  { order_status: '4', kp_status: '2', review: '审核通过', daysAgo: 25 },
  { order_status: '4', kp_status: '3', review: '审核通过', daysAgo: 40 },
]

const dayMs = 86_400_000

function chinaTime(now: Date, daysAgo: number, hour: number): string {
  // The service's clock reads China time; a fixed hour keeps each order on its own day there.
  const day = new Date(now.getTime() + 8 * 3600_000 - daysAgo * dayMs).toISOString().slice(0, 10)
  return `${day} ${String(hour).padStart(2, '0')}:${String(15 + hour).padStart(2, '0')}:00`
}

function ordersOf(user: AccountRecord, owner: string, now: Date, userIndex: number): StoredOrder[] {
  return stages.map((stage, index) => {
    const product = products[index % products.length]!
    const time = chinaTime(now, stage.daysAgo, 9 + userIndex)
    const order_no = `YC${time.slice(0, 10).replaceAll('-', '')}${user.tuser_id.slice(-1)}${String(index + 1).padStart(4, '0')}`
    const paid = stage.order_status === '4'
    const review: OrderReview | null = stage.review ? { shenhe_describe: stage.review, add_time: time } : null
    const { thumb, ...sold } = product
    return {
      ...sold,
      order_no,
      tuser_id: user.tuser_id,
      clsyr: owner,
      cph: user.car_number,
      pay_type: paid ? '1' : '0',
      order_status: stage.order_status,
      isend: stage.order_status === '5' || stage.order_status === '6' ? '1' : '0',
      order_addtime: time,
      goods_small_img: `/files/thumbs/${thumb}`,
      order_updatetime: time,
      car_typeid: user.cartype_id,
      // The paid order in an unknown invoice stage has no card yet.
      order_pdf_url: paid && stage.kp_status !== '3' ? `${serviceCardDirectory}/${order_no}.pdf` : '',
      kp_status: stage.kp_status,
      shenhe: review,
    }
  })
}

/** The orders present at every start: each seeded user in every status and invoice stage. */
export function seedOrders(now: Date): StoredOrder[] {
  return [
    ...ordersOf(plainUser, plainUser.username, now, 0),
    ...ordersOf(agentUser, agentUser.username, now, 1),
  ]
}
