import type { StoredOrder } from '../orderStore.ts'
import { type AccountRecord, agentUser, plainUser } from './users.ts'

/** A supplement as the service keeps it: its photos as the app sends them, "[url, url]". */
export interface OrderSupplement {
  add_time: string
  msg_describe: string
  /** photo paths starting with "/" are on the stand-in itself */
  msg_img: string | null
}

interface Applicant {
  licence: Record<string, string>
  person: Record<string, string>
}

const applicants: Readonly<Record<string, Applicant>> = {
  [plainUser.tuser_id]: {
    licence: {
      vehicle_type: '小型轿车',
      use_character: '非营运',
      addr: '浙江省杭州市拱墅区湖墅南路88号',
      vin: 'LSVNV2182J2123456',
      engine_num: 'DJS123456',
      register_date: '2018-03-20',
      issue_date: '2018-03-20',
    },
    person: {
      num: '330105199001011234',
      sex: '男',
      birth: '1990-01-01',
      address: '浙江省杭州市拱墅区湖墅南路88号',
      email: 'liming@example.com',
    },
  },
  [agentUser.tuser_id]: {
    licence: {
      vehicle_type: '小型轿车',
      use_character: '非营运',
      addr: '浙江省杭州市西湖区文三路100号',
      vin: 'LVGBE40K7LG654321',
      engine_num: 'A25A789012',
      register_date: '2020-06-08',
      issue_date: '2020-06-08',
    },
    person: {
      num: agentUser.cardid,
      sex: '女',
      birth: '1988-05-05',
      address: '浙江省杭州市西湖区文三路100号',
      email: 'wangfang@example.com',
    },
  },
}

const usersById = new Map<string, AccountRecord>([plainUser, agentUser].map((user) => [user.tuser_id, user]))

/** The licence and applicant entered when the order was placed. */
export function orderApplicant(order: StoredOrder): { xingshizheng: object[]; shenfenzheng: object[] } {
  const user = usersById.get(order.tuser_id)
  const seeded = applicants[order.tuser_id]
  if (!user || !seeded) return { xingshizheng: [], shenfenzheng: [] }
  return {
    xingshizheng: [{ plate_num: order.cph, owner: order.clsyr, ...seeded.licence }],
    shenfenzheng: [{ name: user.username, phone: user.phonenum, ...seeded.person }],
  }
}

/** The audits before the latest one: a reviewed order was first asked for more. */
export function earlierAudits(order: StoredOrder): { add_time: string; shenhe_describe: string }[] {
  if (!order.shenhe || order.order_status === '1') return []
  return [{ add_time: order.order_addtime, shenhe_describe: '资料已收到，请补充里程表照片' }]
}

/** Supplements seeded for the orders that went through a request for more. */
export function seededSupplements(order: StoredOrder): OrderSupplement[] {
  if (order.order_status === '8' || (order.order_status === '4' && order.kp_status === '0')) {
    return [
      {
        add_time: order.order_updatetime,
        msg_describe: '已补充行驶证正副页及里程表照片，请审核。',
        msg_img:
          '[/files/thumbs/warranty.svg, /files/thumbs/tyre.svg, /files/thumbs/theft.svg, /files/thumbs/warranty.svg]',
      },
      { add_time: order.order_updatetime, msg_describe: '里程表读数为 35120 公里。', msg_img: null },
    ]
  }
  return []
}
