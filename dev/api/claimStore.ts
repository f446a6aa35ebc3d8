import { type OrderStore, orderStoreOf, serviceTime } from './orderStore.ts'
import type { RouteRegistry } from './routes/types.ts'
import {
  type PlanRow,
  type SeededPlan,
  type StoredPlan,
  claimStages,
  noticeDirectory,
  platformPlan,
  seededPlans,
} from './seed/claims.ts'
import { agentUser, plainUser } from './seed/users.ts'

/**
 * One repair claim as the service keeps it; every value is text or null, as the service
 * sends it. Paths that start with "/" are on the stand-in itself.
 */
export interface StoredClaim {
  order_no: string
  sh_order_no: string
  tuser_id: string
  tgoods_name: string
  goods_id: string
  order_price: string
  pay_price: string
  pay_type: string
  goods_cpzq: string
  clsyr: string | null
  cph: string | null
  /** "0" 已提单 … "9" 已结算, as the claim list's card reads them */
  sh_status: string
  isend: string
  /** "yyyy-MM-dd HH:mm:ss", China time: when the repair was applied for */
  sh_sqwxsj: string
  order_updatetime: string
  car_typeid: string
  goods_small_img: string
  sh_wxfnfk: string | null
  /** "true" once the plan of a claim in "3" is submitted */
  fnstatus: string | null
  sh_cljg: string | null
  sh_clly: string | null
  sh_cljdtzs_pdf: string | null
  sh_wxfatzs_pdf: string | null
  /** what the claim form sent, kept as it came */
  form: Record<string, string>
  /** oldest first */
  plans: StoredPlan[]
  supplements: ClaimSupplement[]
}

/** Materials added to a claim, as the app sent them. */
export interface ClaimSupplement {
  add_time: string
  sh_bucong_text: string
  sh_buchong_img: string
}

const dayMs = 86_400_000

/** The moves a user may ask for: the status each one needs first. */
export const allowedMoves: Readonly<Record<string, string>> = { '5': '4', '6': '5' }

/** The claims of one stand-in instance: seeded from the paid orders, then filed and moved by the endpoints. */
export class ClaimStore {
  readonly #claims = new Map<string, StoredClaim>()
  #sequence = 0

  constructor(private readonly orders: OrderStore) {
    this.reset()
  }

  reset(now = new Date()): void {
    this.#claims.clear()
    this.#sequence = 0
    for (const user of [plainUser, agentUser]) {
      const paid = this.orders.list(user.tuser_id).filter((order) => order.order_status === '4')
      claimStages.forEach((stage, index) => {
        const order = paid[index % paid.length]
        if (!order) return
        const time = serviceTime(new Date(now.getTime() - stage.daysAgo * dayMs))
        const sh_order_no = `SH${time.slice(0, 10).replaceAll('-', '')}${user.tuser_id.slice(-1)}${String(index + 1).padStart(3, '0')}`
        const notice = (kind: string) => `${noticeDirectory}/${sh_order_no}-${kind}.pdf`
        const claim = this.#add({
          ...this.#fromOrder(order.order_no, now),
          sh_order_no,
          sh_status: stage.sh_status,
          isend: stage.sh_status === '9' || stage.sh_status === '7' ? '1' : '0',
          sh_sqwxsj: time,
          order_updatetime: time,
          sh_wxfnfk: stage.sh_wxfnfk ?? null,
          fnstatus: stage.fnstatus ?? null,
          sh_cljg: stage.sh_cljg ?? null,
          sh_clly: stage.sh_clly ?? null,
          sh_cljdtzs_pdf: stage.sh_status === '7' ? notice('decision') : null,
          sh_wxfatzs_pdf: stage.sh_status === '6' || stage.sh_status === '9' ? notice('plan') : null,
        })
        for (const plan of seededPlans(stage)) this.#addPlan(claim, plan, time)
      })
    }
  }

  /** A user's claims, newest application first. */
  list(userId: string): StoredClaim[] {
    return [...this.#claims.values()]
      .filter((claim) => claim.tuser_id === userId)
      .toSorted((a, b) => b.sh_sqwxsj.localeCompare(a.sh_sqwxsj))
  }

  find(shOrderNo: string): StoredClaim | undefined {
    return this.#claims.get(shOrderNo)
  }

  /** Files a claim for a paid order of its user; it starts as "已提单". */
  file(orderNo: string, form: Record<string, string>, now = new Date()): StoredClaim {
    this.#sequence += 1
    const time = serviceTime(now)
    return this.#add({
      ...this.#fromOrder(orderNo, now),
      sh_order_no: `SH${time.slice(0, 10).replaceAll('-', '')}9${String(this.#sequence).padStart(3, '0')}`,
      sh_status: '0',
      isend: '0',
      sh_sqwxsj: time,
      order_updatetime: time,
      sh_wxfnfk: null,
      fnstatus: null,
      sh_cljg: null,
      sh_clly: null,
      sh_cljdtzs_pdf: null,
      sh_wxfatzs_pdf: null,
      form,
    })
  }

  /** The applicant's plan: from "3" before one was submitted, or in answer to the platform's ("4"). */
  submitPlan(claim: StoredClaim, title: string, rows: PlanRow[], now = new Date()): StoredPlan | string {
    const waiting = claim.sh_status === '3' && claim.fnstatus !== 'true'
    if (!waiting && claim.sh_status !== '4') return '当前状态不能提交维修方案'
    const plan = this.#addPlan(
      claim,
      {
        sh_fangan_type: '1',
        title,
        wuliao: rows.filter((row) => row['sh_jjtype'] === '1'),
        fuliao: rows.filter((row) => row['sh_jjtype'] === '2'),
      },
      serviceTime(now),
    )
    claim.sh_status = '3'
    claim.fnstatus = 'true'
    claim.order_updatetime = plan.add_time
    return plan
  }

  /** The platform answers a submitted plan with its own ("4"); the tests' lever. */
  proposePlan(claim: StoredClaim, now = new Date()): string | undefined {
    if (claim.sh_status !== '3' || claim.fnstatus !== 'true') return '该维修单没有待审核的方案'
    this.#addPlan(claim, platformPlan, serviceTime(now))
    claim.sh_status = '4'
    claim.order_updatetime = serviceTime(now)
    return undefined
  }

  /** Materials asked for ("2"); the claim then waits for their review ("8"). */
  addSupplement(claim: StoredClaim, text: string, images: string, now = new Date()): string | undefined {
    if (claim.sh_status !== '2') return '当前状态不能补充材料'
    const time = serviceTime(now)
    claim.supplements.push({ add_time: time, sh_bucong_text: text, sh_buchong_img: images })
    claim.sh_status = '8'
    claim.order_updatetime = time
    return undefined
  }

  /** Moves a claim to a status the user may ask for; the refusal's message otherwise. */
  move(claim: StoredClaim, status: string, now = new Date()): string | undefined {
    const from = allowedMoves[status]
    if (from === undefined) return '不能设置该状态'
    if (claim.sh_status !== from)
      return status === '6' ? '维修方案未通过，不能完成维修' : '当前状态不能接受方案'
    claim.sh_status = status
    claim.order_updatetime = serviceTime(now)
    // A finished repair gets its plan notice.
    if (status === '6') claim.sh_wxfatzs_pdf = `${noticeDirectory}/${claim.sh_order_no}-plan.pdf`
    return undefined
  }

  #fromOrder(orderNo: string, now: Date): Omit<StoredClaim, ClaimOwnKeys> {
    const order = this.orders.find(orderNo)
    if (!order) throw new Error(`no order ${orderNo}`)
    return {
      order_no: order.order_no,
      tuser_id: order.tuser_id,
      tgoods_name: order.goods_name,
      goods_id: order.goods_id,
      order_price: order.order_price,
      pay_price: order.pay_price,
      pay_type: order.pay_type,
      goods_cpzq: order.goods_cpzq,
      clsyr: order.clsyr,
      cph: order.cph,
      car_typeid: order.car_typeid,
      goods_small_img: order.goods_small_img,
      order_updatetime: serviceTime(now),
      form: {},
      plans: [],
      supplements: [],
    }
  }

  #addPlan(claim: StoredClaim, plan: SeededPlan, time: string): StoredPlan {
    const sh_fangan_no = `${claim.sh_order_no}-${claim.plans.length + 1}`
    const own = (row: PlanRow): PlanRow => ({ ...row, sh_fangan_no, sh_order_no: claim.sh_order_no })
    const stored: StoredPlan = {
      ...plan,
      sh_fangan_no,
      sh_order_no: claim.sh_order_no,
      add_time: time,
      wuliao: plan.wuliao.map(own),
      fuliao: plan.fuliao.map(own),
    }
    claim.plans.push(stored)
    return stored
  }

  #add(claim: StoredClaim): StoredClaim {
    this.#claims.set(claim.sh_order_no, claim)
    return claim
  }
}

type ClaimOwnKeys =
  | 'sh_order_no'
  | 'sh_status'
  | 'isend'
  | 'sh_sqwxsj'
  | 'sh_wxfnfk'
  | 'fnstatus'
  | 'sh_cljg'
  | 'sh_clly'
  | 'sh_cljdtzs_pdf'
  | 'sh_wxfatzs_pdf'

const stores = new WeakMap<RouteRegistry['app'], ClaimStore>()

/** The one claim store of the instance whose routes these are. */
export function claimStoreOf(routes: Pick<RouteRegistry, 'app' | 'onReset'>): ClaimStore {
  let store = stores.get(routes.app)
  if (!store) {
    const created = new ClaimStore(orderStoreOf(routes))
    // After the orders' own reset, which registered first.
    routes.onReset(() => created.reset())
    stores.set(routes.app, created)
    store = created
  }
  return store
}
