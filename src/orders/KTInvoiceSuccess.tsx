import { KTTitlePage } from '../views/KTTitlePage'

export interface KTInvoiceSuccessProps {
  readonly title: string
  readonly callback?: () => void
}

export function KTInvoiceSuccess({ title }: KTInvoiceSuccessProps) {
  return <KTTitlePage title={title} />
}
