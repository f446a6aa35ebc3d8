import { lazyPage } from '../page/KTPage'
import type { KTPDFContentProps } from './KTPDFContent'
import type { KTShopDetailProps } from './KTShopDetail'
import type { KTShopItemSuccessProps } from './KTShopItemSuccess'

export const KTPDFContentPage = lazyPage<KTPDFContentProps>('KTPDFContent', () =>
  import('./KTPDFContent').then((m) => m.KTPDFContent),
)

export const KTShopDetailPage = lazyPage<KTShopDetailProps>('KTShopDetail', () =>
  import('./KTShopDetail').then((m) => m.KTShopDetail),
)

export const KTShopItemSuccessPage = lazyPage<KTShopItemSuccessProps>('KTShopItemSuccess', () =>
  import('./KTShopItemSuccess').then((m) => m.KTShopItemSuccess),
)
