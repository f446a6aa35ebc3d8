import { KTTitlePage } from '../views/KTTitlePage'

export interface KTOrderListProps {
  readonly title: string
  /** 0 待审核, 1 待付款, 2 已完成订单 */
  readonly startTab: number
}

export function KTOrderList({ title }: KTOrderListProps) {
  return <KTTitlePage title={title} />
}
