// The orders that the app creates during one run of one server instance, per user. The
// order list reads them from here; a reset forgets them.

export type CreatedOrderKind = 'warranty' | 'tyre'

export interface CreatedOrder {
  order_no: string
  tuser_id: string
  kind: CreatedOrderKind
  /** "0": waiting for review, as every new order starts */
  order_status: string
  /** yyyy-MM-dd HH:mm:ss, local time */
  order_addtime: string
  goods_id: string
  goods_name: string
  order_price: string
  pay_price: string
  car_typeid: string
  tgoods_type_id: string
  /** the licence's owner and plate number; null for a tyre order */
  clsyr: string | null
  cph: string | null
  /** every key the app sent, in its order, without the session fields */
  request: Readonly<Record<string, unknown>>
}

export type NewOrder = Omit<CreatedOrder, 'order_no' | 'order_status' | 'order_addtime'>

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

function localTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

export class CreatedOrders {
  readonly #orders: CreatedOrder[] = []
  #count = 0

  /** Stores a new order under a new number ("YC", the day, a running count) and returns it. */
  add(order: NewOrder, now = new Date()): CreatedOrder {
    this.#count += 1
    const day = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`
    const created: CreatedOrder = {
      ...order,
      order_no: `YC${day}${pad(this.#count, 6)}`,
      order_status: '0',
      order_addtime: localTime(now),
    }
    this.#orders.push(created)
    return created
  }

  /** The user's orders, newest first. */
  forUser(userId: string): CreatedOrder[] {
    return this.#orders.filter((order) => order.tuser_id === userId).toReversed()
  }

  find(orderNo: string): CreatedOrder | undefined {
    return this.#orders.find((order) => order.order_no === orderNo)
  }

  reset(): void {
    this.#orders.length = 0
    this.#count = 0
  }
}

const stores = new WeakMap<object, CreatedOrders>()

/** The one store of a server instance, keyed by its app: every route module gets the same. */
export function createdOrdersFor(app: object): CreatedOrders {
  let store = stores.get(app)
  if (!store) {
    store = new CreatedOrders()
    stores.set(app, store)
  }
  return store
}
