import { lazyPage } from '../page/KTPage'
import type { KTInvoiceSuccessProps } from './KTInvoiceSuccess'
import type { KTOrderListProps } from './KTOrderList'

export const KTOrderListPage = lazyPage<KTOrderListProps>('KTOrderList', () =>
  import('./KTOrderList').then((m) => m.KTOrderList),
)

export const KTInvoiceSuccessPage = lazyPage<KTInvoiceSuccessProps>('KTInvoiceSuccess', () =>
  import('./KTInvoiceSuccess').then((m) => m.KTInvoiceSuccess),
)
