import { NavigatorUtil } from '../nav/NavigatorUtil'
import type { KTContext } from '../page/KTContext'
import { KTSalesServiceRequestPage } from '../service/pages'
import { presentUserDocument } from '../shop/presentDocument'
import { type KTOrderItem, KTOrderItemType } from './KTOrderItem'
import { KTInvoicePage, KTOrderDetailPage, KTOrderModifyPage, KTPayPage } from './pages'

/**
 * What a list page does with an action its row reported. `childCallback` goes to the pages
 * that change the row (materials, invoice); the others report nothing back.
 */
export async function dispatchOrderAction(
  context: KTContext,
  item: KTOrderItem,
  action: KTOrderItemType,
  childCallback: () => void,
): Promise<void> {
  switch (action) {
    case KTOrderItemType.None:
      return
    case KTOrderItemType.Detail:
      return NavigatorUtil.pushPage(context, KTOrderDetailPage({ title: '订单详情', item }))
    case KTOrderItemType.Pay:
      return NavigatorUtil.pushPage(context, KTPayPage({ title: '支付', order_no: item.order_no ?? 'null' }))
    case KTOrderItemType.Modify:
      return NavigatorUtil.pushPage(
        context,
        KTOrderModifyPage({
          title: '补充材料',
          orderNo: item.order_no ?? 'null',
          describe: item.shenhe_describe,
          callback: childCallback,
        }),
      )
    case KTOrderItemType.Service:
      return NavigatorUtil.pushPage(
        context,
        KTSalesServiceRequestPage({ title: '申请维修', orderNo: item.order_no ?? 'null' }),
      )
    case KTOrderItemType.Invoice:
      return NavigatorUtil.pushPage(
        context,
        KTInvoicePage({
          title: '开具发票',
          orderNo: item.order_no ?? 'null',
          amount: item.pay_price ?? 'null',
          callback: childCallback,
        }),
      )
    case KTOrderItemType.PDF:
      return presentUserDocument(context, '会员服务卡', item.order_pdf_url)
  }
}
