import { beforeEach, describe, expect, test, vi } from 'vitest'
import { Toast } from '../overlays/Toast'
import { KTOrderItem, KTOrderItemType as T } from './KTOrderItem'
import { dispatchOrderAction } from './orderDispatch'
import { pageContext, recordingStack } from '../test/orderParts'

const built = vi.hoisted(() => [] as { page: string; props: Record<string, unknown> }[])

vi.mock('./pages', async () => {
  const { fakePages } = await import('../test/fakePages')
  return fakePages(built, ['KTOrderDetailPage', 'KTPayPage', 'KTOrderModifyPage', 'KTInvoicePage'])
})
vi.mock('../service/pages', async () =>
  (await import('../test/fakePages')).fakePages(built, ['KTSalesServiceRequestPage']),
)
vi.mock('../shop/pages', async () =>
  (await import('../test/fakePages')).fakePages(built, ['KTPDFContentPage']),
)

const row = KTOrderItem.fromJson({
  order_no: 'YC202006010001',
  pay_price: '1280.00',
  order_pdf_url: 'http://127.0.0.1/files/cards/YC202006010001.pdf',
  shenhe: { shenhe_describe: '请补充行驶证背面照片' },
})

beforeEach(() => {
  built.length = 0
  vi.spyOn(Toast, 'show').mockResolvedValue()
})

const callback = () => undefined

describe('dispatchOrderAction', () => {
  test.each([
    [T.Detail, 'KTOrderDetailPage', { title: '订单详情', item: row }],
    [T.Pay, 'KTPayPage', { title: '支付', order_no: 'YC202006010001' }],
    [
      T.Modify,
      'KTOrderModifyPage',
      { title: '补充材料', orderNo: 'YC202006010001', describe: '请补充行驶证背面照片', callback },
    ],
    [T.Service, 'KTSalesServiceRequestPage', { title: '申请维修', orderNo: 'YC202006010001' }],
    [
      T.Invoice,
      'KTInvoicePage',
      { title: '开具发票', orderNo: 'YC202006010001', amount: '1280.00', callback },
    ],
  ])('%s pushes %s with the row', async (action, page, props) => {
    const { stack, opened } = recordingStack()
    await dispatchOrderAction(pageContext(stack), row, action, callback)
    expect(built).toEqual([{ page, props }])
    expect(opened).toEqual([{ name: page, presented: false, page }])
  })

  test("the service card slides up with its title and address, as a page of the user's own", async () => {
    const { stack, opened } = recordingStack()
    const push = vi.spyOn(stack, 'push')
    await dispatchOrderAction(pageContext(stack), row, T.PDF, callback)
    expect(built).toEqual([
      { page: 'KTPDFContentPage', props: { title: '会员服务卡', url: row.order_pdf_url } },
    ])
    expect(opened).toEqual([{ name: undefined, presented: true, page: 'KTPDFContentPage' }])
    expect(push.mock.calls.map(([page]) => page.showsUserData)).toEqual([true])
  })

  test.each([[undefined], [''], ['javascript:alert(1)']])(
    'a card address of %j opens nothing and says "暂无文件"',
    async (url) => {
      const { stack, opened } = recordingStack()
      const item = Object.assign(KTOrderItem.fromJson({}), { order_pdf_url: url })
      await dispatchOrderAction(pageContext(stack), item, T.PDF, callback)
      expect(opened).toEqual([])
      expect(Toast.show).toHaveBeenCalledWith(expect.anything(), { message: '暂无文件' })
    },
  )

  test('a row without a review hands no hint to the materials page; None does nothing', async () => {
    const { stack, opened } = recordingStack()
    await dispatchOrderAction(pageContext(stack), KTOrderItem.fromJson({}), T.None, callback)
    expect(opened).toEqual([])
    await dispatchOrderAction(pageContext(stack), KTOrderItem.fromJson({}), T.Modify, callback)
    expect(built[0]?.props).toMatchObject({ orderNo: 'null', describe: undefined })
  })
})
