import { expect, test } from 'vitest'
import { KTOrderItemType as T } from './KTOrderItem'
import { orderStatusView } from './orderStatus'

test.each([
  ['0', 'null', '待审核', undefined],
  ['1', '0', '需要补充材料', { title: '补充材料', action: T.Modify }],
  ['2', 'null', '审核通过', { title: '收  款', action: T.Pay }],
  ['3', '2', '支付失败', { title: '收  款', action: T.Pay }],
  ['5', 'null', '订单超时', undefined],
  ['6', 'null', '审核拒绝', undefined],
  ['7', 'null', '', undefined],
  ['8', 'null', '补充材料待审核', undefined],
  ['null', 'null', '', undefined],
  ['constructor', 'null', '', undefined],
])('status %s (invoice %s): label "%s" and its main button', (status, kp, label, main) => {
  expect(orderStatusView(status, kp)).toEqual(main ? { label, main } : { label })
})

test.each([
  ['0', '支付成功', { title: '开具发票', tone: 'red', action: T.Invoice }],
  ['1', '已申请开具发票', { title: '开票中', tone: 'grey' }],
  ['2', '已开具发票', { title: '已开票', tone: 'grey' }],
  ['null', '支付成功', { title: '开具发票', tone: 'red' }],
  ['3', '支付成功', { title: '开具发票', tone: 'red' }],
])(
  'a paid row with invoice status %s: "%s", repair claim, service card and its invoice button',
  (kp, label, invoice) => {
    expect(orderStatusView('4', kp)).toEqual({
      label,
      main: { title: '申请维修', action: T.Service },
      paid: { pdf: { title: '查看', action: T.PDF }, invoice },
    })
  },
)
