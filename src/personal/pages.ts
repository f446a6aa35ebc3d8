import { lazyPage } from '../page/KTPage'
import type { KTPaypalProps } from './KTPaypal'
import type { KTpersonalProps } from './KTpersonal'

export const KTpersonalPage = lazyPage<KTpersonalProps>('KTpersonal', () =>
  import('./KTpersonal').then((m) => m.KTpersonal),
)

export const KTPaypalPage = lazyPage<KTPaypalProps>('KTPaypal', () =>
  import('./KTPaypal').then((m) => m.KTPaypal),
)
