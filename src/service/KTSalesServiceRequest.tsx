import { KTTitlePage } from '../views/KTTitlePage'

export interface KTSalesServiceRequestProps {
  readonly title: string
  readonly orderNo: string
}

export function KTSalesServiceRequest({ title }: KTSalesServiceRequestProps) {
  return <KTTitlePage title={title} />
}
