import { KTOrderItemType } from './KTOrderItem'

export interface KTOrderButton {
  readonly title: string
  /** what a tap reports; undefined for a button whose tap does nothing */
  readonly action?: KTOrderItemType
}

export interface KTInvoiceButton extends KTOrderButton {
  /** red while an invoice can be asked for, grey once asked or issued */
  readonly tone: 'red' | 'grey'
}

/** What a row's status shows: its label, its main button and, for paid rows, "查看" and the invoice button. */
export interface KTOrderStatusView {
  readonly label: string
  readonly main?: KTOrderButton
  /** paid rows only */
  readonly paid?: { readonly pdf: KTOrderButton; readonly invoice: KTInvoiceButton }
}

const pay: KTOrderButton = { title: '收  款', action: KTOrderItemType.Pay }

const unpaid: Readonly<Record<string, KTOrderStatusView>> = {
  '0': { label: '待审核' },
  '1': { label: '需要补充材料', main: { title: '补充材料', action: KTOrderItemType.Modify } },
  '2': { label: '审核通过', main: pay },
  '3': { label: '支付失败', main: pay },
  '5': { label: '订单超时' },
  '6': { label: '审核拒绝' },
  '8': { label: '补充材料待审核' },
}

const invoiceStages: Readonly<Record<string, { label: string; invoice: KTInvoiceButton }>> = {
  '0': { label: '支付成功', invoice: { title: '开具发票', tone: 'red', action: KTOrderItemType.Invoice } },
  '1': { label: '已申请开具发票', invoice: { title: '开票中', tone: 'grey' } },
  '2': { label: '已开具发票', invoice: { title: '已开票', tone: 'grey' } },
}

// An unknown invoice stage keeps the red button, which then does nothing.
const unknownInvoiceStage = { label: '支付成功', invoice: { title: '开具发票', tone: 'red' } } as const

/** The status table: codes are compared as texts; an unknown status shows an empty label. */
export function orderStatusView(order_status: string, kp_status: string): KTOrderStatusView {
  if (order_status !== '4') return Object.hasOwn(unpaid, order_status) ? unpaid[order_status]! : { label: '' }
  const stage = Object.hasOwn(invoiceStages, kp_status) ? invoiceStages[kp_status]! : unknownInvoiceStage
  return {
    label: stage.label,
    main: { title: '申请维修', action: KTOrderItemType.Service },
    paid: { pdf: { title: '查看', action: KTOrderItemType.PDF }, invoice: stage.invoice },
  }
}
