/*
 * Binds page names and props types to dynamic imports, so a component's module is fetched when its
 * loader runs, not when this module is evaluated. The props come in through type-only imports,
 * which are erased; a value import of a component here would load it up front. Each loader picks a
 * named export out of its module, so renaming a component means changing its loader too.
 */
import { lazyPage, userPage } from '../page/KTPage'
import type { KTPDFContentProps } from './KTPDFContent'
import type { KTShopDetailProps } from './KTShopDetail'
import type { KTShopItem3DetailProps } from './KTShopItem3Detail'
import type { KTShopItemDetailProps } from './KTShopItemDetail'
import type { KTShopItemSuccessProps } from './KTShopItemSuccess'
import type { KTShopItemInfoProps } from './KTShopItemInfoState'
import type { KTShopItem2InfoProps } from './KTShopItem2InfoState'

export const KTPDFContentPage = lazyPage<KTPDFContentProps>('KTPDFContent', () =>
  import('./KTPDFContent').then((m) => m.KTPDFContent),
)

export const KTShopDetailPage = lazyPage<KTShopDetailProps>('KTShopDetail', () =>
  import('./KTShopDetail').then((m) => m.KTShopDetail),
)

export const KTShopItemDetailPage = lazyPage<KTShopItemDetailProps>('KTShopItemDetail', () =>
  import('./KTShopItemDetail').then((m) => m.KTShopItemDetail),
)

export const KTShopItem3DetailPage = lazyPage<KTShopItem3DetailProps>('KTShopItem3Detail', () =>
  import('./KTShopItem3Detail').then((m) => m.KTShopItem3Detail),
)

/**
 * The one page here given `userPage` as a third argument; the order sender builds it once an
 * answer has yielded an order number.
 */
export const KTShopItemSuccessPage = lazyPage<KTShopItemSuccessProps>(
  'KTShopItemSuccess',
  () => import('./KTShopItemSuccess').then((m) => m.KTShopItemSuccess),
  userPage,
)

export const KTShopItemInfoPage = lazyPage<KTShopItemInfoProps>('KTShopItemInfo', () =>
  import('./KTShopItemInfo').then((m) => m.KTShopItemInfo),
)

export const KTShopItem2InfoPage = lazyPage<KTShopItem2InfoProps>('KTShopItem2Info', () =>
  import('./KTShopItem2Info').then((m) => m.KTShopItem2Info),
)
