import { lazyPage } from '../page/KTPage'
import type { KTSalesServiceRequestProps } from './KTSalesServiceRequest'

export const KTSalesServiceRequestPage = lazyPage<KTSalesServiceRequestProps>('KTSalesServiceRequest', () =>
  import('./KTSalesServiceRequest').then((m) => m.KTSalesServiceRequest),
)
