// The API server's endpoint table: each endpoint name with the path the app posts to.
export const apiPaths = {
  Register: '/api/api_login/common_register',
  PFRegister: '/api/api_login/register',
  Login: '/api/api_login/login',
  MsgCodeReg: '/api/api_login/getregcode',
  MsgCodePass: '/api/api_login/getfindpasscode',
  ModifyPass: '/api/api_login/findpasswd',
  UserDlg: '/api/api_daili/daili_add',
  Upload: '/api/api_uploadimg/upload',
  Modify: '/api/api_user/setusermsg',
  MsgList: '/api/api_sysmessage/get_message_list',
  MsgCount: '/api/api_sysmessage/get_message_list_num',
  FirstShow: '/api/api_news/news_index',
  NewsList: '/api/api_news/news_list_more',
  ShopFirst: '/api/api_goods/goods_index',
  ShopList: '/api/api_goods/goods_list',
  ShopItem: '/api/api_goods/goods_info',
  CarType: '/api/api_cartype/get_liandong',
  DynmicPrice: '/api/api_price/get_lastprice',
  ACPPList: '/api/api_tgoodsacpp/getAcppPricelist',
  ACPPPrice: '/api/api_price/get_lastpriceacpp',
  CreateOrder: '/api/api_order/creat_order',
  OrderList: '/api/api_order/order_list',
  OrderInfo: '/api/api_order/get_orderinfo',
  OrderMore: '/api/api_order/add_buchongcailiao',
  OrderPay: '/api/api_orderpay/creat_pay_url',
  OrderMark: '/api/api_kaipiao/kaipiao_add',
  OrderPDF: '/api/api_orderpay/creat_pay_url',
  BankList: '/api/api_user/get_bankcard_list',
  BankAdd: '/api/api_user/add_bankcard',
  Recharge: '/api/api_user/add_apply_withdraw',
  RecharList: '/api/api_user/get_apply_withdraw_list',
  Remain: '/api/api_user/get_balanceByuser',
  AppService: '/api/api_xieyi/getxieyilist',
  ServiceList: '/api/api_shouhou/get_shorderlist',
  SerRequest: '/api/api_shouhou/add_wxmsg',
  SerDetail: '/api/api_shouhou/get_shorderinfo',
  ServiceMore: '/api/api_shouhou/add_sh_buchong',
  ServicePlan: '/api/api_shouhou/add_sh_fangan',
  SerComplete: '/api/api_shouhou/update_shouhou',
  PersonnalCar: '/api/api_user/setusermsg_pt',
  PerSerList: '/api/api_user/getWeiXiuListByUserID',
  PerOrderList: '/api/api_user/getOrderListByUserId',
} as const

/**
 * The union follows the keys of `apiPaths`, so a new entry in the table widens it without a second
 * edit. A name leads to one path, but a path does not lead back to one name: `OrderPay` and
 * `OrderPDF` share `/api/api_orderpay/creat_pay_url`.
 */
export type ApiName = keyof typeof apiPaths

/**
 * Kept apart from `apiPaths`, so `distinctApiPaths` leaves these out. `as const` keeps each path a
 * literal type.
 */
export const ocrPaths = {
  DiscernIDCard: '/rest/160601/ocr/ocr_idcard.json',
  DiscernCarCard: '/rest/160601/ocr/ocr_vehicle.json',
  DiscernBankCard: '/rest/160601/ocr/ocr_bank_card.json',
} as const

/**
 * Derived from the table like `ApiName`, so the two unions have no name in common and a function
 * can accept just one group.
 */
export type OcrName = keyof typeof ocrPaths

/**
 * Lists the paths of `apiPaths` without repeats, for callers that handle a path once however many
 * names point to it.
 */
export function distinctApiPaths(): string[] {
  // The set drops the second `creat_pay_url`, so 42 names give 41 paths. It keeps insertion order,
  // so that path stays at the place of `OrderPay`.
  return [...new Set(Object.values(apiPaths))]
}
