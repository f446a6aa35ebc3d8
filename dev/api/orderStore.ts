import { seedOrders } from './seed/orders.ts'
import type { RouteRegistry } from './routes/types.ts'

/** The latest review of an order, as rows carry it under `shenhe`. */
export interface OrderReview {
  shenhe_describe: string
  add_time: string
}

/**
 * One order as the service keeps it; every value is text, as the service sends it. Image and
 * document paths that start with "/" are on the stand-in itself and answered with its origin.
 */
export interface StoredOrder {
  order_no: string
  tuser_id: string
  /** the vehicle owner and plate of the card's header line; null for a tyre order */
  clsyr: string | null
  cph: string | null
  /** the product's period in months */
  goods_cpzq: string
  goods_name: string
  goods_id: string
  order_price: string
  pay_price: string
  pay_type: string
  /** "0" 待审核, "1" 需要补充材料, "2" 审核通过, "3" 支付失败, "4" 支付成功, "5" 订单超时, "6" 审核拒绝, "8" 补充材料待审核 */
  order_status: string
  isend: string
  /** "yyyy-MM-dd HH:mm:ss", China time */
  order_addtime: string
  goods_small_img: string
  order_updatetime: string
  car_typeid: string
  /** the membership service card; "" before payment */
  order_pdf_url: string
  /** "0" none asked, "1" asked, "2" issued */
  kp_status: string
  shenhe: OrderReview | null
}

/** What a new order must bring; the rest starts as a fresh order waiting for review. */
export type NewOrder = Pick<
  StoredOrder,
  'tuser_id' | 'clsyr' | 'cph' | 'goods_cpzq' | 'goods_name' | 'goods_id' | 'order_price' | 'pay_price'
> &
  Partial<Omit<StoredOrder, 'order_no'>>

export type CreatedOrderKind = 'warranty' | 'tyre'

/** How the app asked for an order it created. */
export interface OrderCreation {
  kind: CreatedOrderKind
  tgoods_type_id: string
  /** every key the app sent, in its order, without the session fields */
  request: Readonly<Record<string, unknown>>
}

export interface CreatedOrder extends OrderCreation {
  order: StoredOrder
}

const chinaOffsetMs = 8 * 3600_000

/** A moment as the service writes it: "yyyy-MM-dd HH:mm:ss" in China time. */
export function serviceTime(date: Date): string {
  return new Date(date.getTime() + chinaOffsetMs).toISOString().slice(0, 19).replace('T', ' ')
}

/** The moment of a service time text; NaN when it is not one. */
export function serviceTimeMs(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}+08:00`)
}

/**
 * The orders of one stand-in instance: seeded at start and on reset, then created and changed
 * by the endpoints. Every list reads them from here, so an order created is listed at once.
 */
export class OrderStore {
  readonly #orders = new Map<string, StoredOrder>()
  readonly #created: CreatedOrder[] = []
  #sequence = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.#orders.clear()
    this.#created.length = 0
    this.#sequence = 0
    for (const order of seedOrders(new Date())) this.#orders.set(order.order_no, order)
  }

  /** A user's orders, newest first. */
  list(userId: string): StoredOrder[] {
    return [...this.#orders.values()]
      .filter((order) => order.tuser_id === userId)
      .toSorted((a, b) => serviceTimeMs(b.order_addtime) - serviceTimeMs(a.order_addtime))
  }

  find(orderNo: string): StoredOrder | undefined {
    return this.#orders.get(orderNo)
  }

  /** The orders the app created for a user, with how it asked for them; newest first. */
  created(userId: string): CreatedOrder[] {
    return this.#created.filter(({ order }) => order.tuser_id === userId).toReversed()
  }

  /** Adds an order waiting for review, with a new order number. */
  create(fields: NewOrder, creation?: OrderCreation, now = new Date()): StoredOrder {
    this.#sequence += 1
    const time = serviceTime(now)
    const order: StoredOrder = {
      pay_type: '0',
      order_status: '0',
      isend: '0',
      order_addtime: time,
      goods_small_img: '',
      order_updatetime: time,
      car_typeid: '',
      order_pdf_url: '',
      kp_status: '0',
      shenhe: null,
      ...fields,
      order_no: `YC${time.slice(0, 10).replaceAll('-', '')}9${String(this.#sequence).padStart(4, '0')}`,
    }
    this.#orders.set(order.order_no, order)
    if (creation) this.#created.push({ ...creation, order })
    return order
  }

  /** Replaces a user's orders with `count` orders waiting for review, a minute apart, newest first. */
  seed(userId: string, count: number, now = new Date()): void {
    const own = this.list(userId)
    const template = own[0] ?? seedOrders(now)[0]
    if (!template) return
    for (const order of own) this.#orders.delete(order.order_no)
    for (let index = 0; index < count; index += 1) {
      const time = serviceTime(new Date(now.getTime() - index * 60_000))
      // "8" keeps them apart from the orders the app creates, which carry "9".
      const order_no = `YC${time.slice(0, 10).replaceAll('-', '')}8${String(index).padStart(4, '0')}`
      this.#orders.set(order_no, {
        ...template,
        tuser_id: userId,
        order_no,
        order_status: '0',
        isend: '0',
        order_addtime: time,
        order_updatetime: time,
        order_pdf_url: '',
        kp_status: '0',
        shenhe: null,
      })
    }
  }

  /** Changes an order in place; undefined when there is no such order. */
  update(orderNo: string, change: Partial<Omit<StoredOrder, 'order_no'>>): StoredOrder | undefined {
    const order = this.#orders.get(orderNo)
    return order && Object.assign(order, change)
  }
}

const stores = new WeakMap<RouteRegistry['app'], OrderStore>()

/** The one order store of the instance whose routes these are; every route module gets the same. */
export function orderStoreOf(routes: Pick<RouteRegistry, 'app' | 'onReset'>): OrderStore {
  let store = stores.get(routes.app)
  if (!store) {
    const created = new OrderStore()
    routes.onReset(() => created.reset())
    stores.set(routes.app, created)
    store = created
  }
  return store
}
