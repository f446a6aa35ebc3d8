// Fictitious accounts present at every start (and after a reset). Every field is text, as
// the service sends it.
export interface AccountRecord {
  tuser_id: string
  username: string
  password: string
  cardid: string
  phonenum: string
  companyname: string
  userpost: string
  title: string
  useraddress: string
  /** an agent's own invitation code; empty for a plain user */
  code: string
  header_img: string
  coin: string
  all_coin: string
  level: string
  /** "-1" for a plain user */
  daili_level: string
  cartype_id: string
  cartype_msg: string
  car_number: string
  buycar_time: string
  sign_time: string
}

/** The SMS code the stand-in "sends" for every request. */
export const devSmsCode = '666666'

export const plainUser: AccountRecord = {
  tuser_id: '10001',
  username: '李明',
  password: 'abc123',
  cardid: '',
  phonenum: '13800138000',
  companyname: '',
  userpost: '',
  title: '普通会员',
  useraddress: '',
  code: '',
  header_img: '',
  coin: '120',
  all_coin: '360',
  level: '1',
  daili_level: '-1',
  cartype_id: '20341',
  cartype_msg: '大众 朗逸 2018款 1.5L 自动舒适版',
  car_number: '浙A12345',
  buycar_time: '2018-03-15',
  sign_time: '2018-03-20',
}

export const agentUser: AccountRecord = {
  tuser_id: '10002',
  username: '王芳',
  password: 'abc123',
  cardid: '330106198805051228',
  phonenum: '13900139000',
  companyname: '杭州悦程汽车服务有限公司',
  userpost: '销售经理',
  title: '金牌代理',
  useraddress: '浙江省杭州市西湖区文三路100号',
  code: 'YC2024',
  header_img: '',
  coin: '880',
  all_coin: '2650',
  level: '3',
  daili_level: '1',
  cartype_id: '30512',
  cartype_msg: '丰田 凯美瑞 2020款 2.0G 豪华版',
  car_number: '浙A88M66',
  buycar_time: '2020-06-01',
  sign_time: '2020-06-08',
}

export const seedAccounts: readonly AccountRecord[] = [plainUser, agentUser]
