import { lazyPage } from '../page/KTPage'
import type { KTpersonalProps } from './KTpersonal'

export { KTPaypalPage, KTWithdrawalPage } from './wallet/pages'

export const KTpersonalPage = lazyPage<KTpersonalProps>('KTpersonal', () =>
  import('./KTpersonal').then((m) => m.KTpersonal),
)
