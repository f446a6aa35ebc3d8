import { KTTitlePage } from '../views/KTTitlePage'

export interface KTInvoiceProps {
  readonly title: string
  readonly orderNo: string
  /** the row's paid amount */
  readonly amount: string
  readonly callback?: () => void
}

export function KTInvoice({ title }: KTInvoiceProps) {
  return <KTTitlePage title={title} />
}
