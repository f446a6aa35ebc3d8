import { NavigatorUtil } from '../nav/NavigatorUtil'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import { KTSalesServiceRequestPage } from '../service/pages'
import { KTPDFContentPage } from '../shop/pages'
import { webUrl } from '../text/webUrl'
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
      return presentServiceCard(context, webUrl(item.order_pdf_url))
  }
}

// A row without a usable card address opens nothing.
async function presentServiceCard(context: KTContext, url: string | undefined): Promise<void> {
  if (!url) {
    await Toast.show(context, { message: '暂无文件' })
    return
  }
  await NavigatorUtil.presentPPage(context, KTPDFContentPage({ title: '会员服务卡', url }))
}
