/*
 * Wraps the news pages with lazyPage, giving each a name and a loader that imports its component
 * when called. The props are type-only imports, erased at compile time, so importing a page from
 * here does not load its component's module.
 */
import { lazyPage } from '../page/KTPage'
import type { KTNewsDetailProps } from './newsTemplate'
import type { KTNewsIdDetailProps } from './KTNewsIdDetailState'
import type { KTNewsListProps } from './KTNewsListState'
import type { KTNewsWebDetailProps } from './KTNewsWebDetailState'

export const KTNewsListPage = lazyPage<KTNewsListProps>('KTNewsList', () =>
  import('./KTNewsList').then((m) => m.KTNewsList),
)

export const KTNewsDetailPage = lazyPage<KTNewsDetailProps>('KTNewsDetail', () =>
  import('./KTNewsDetail').then((m) => m.KTNewsDetail),
)

export const KTNewsIdDetailPage = lazyPage<KTNewsIdDetailProps>('KTNewsIdDetail', () =>
  import('./KTNewsIdDetail').then((m) => m.KTNewsIdDetail),
)

export const KTNewsWebDetailPage = lazyPage<KTNewsWebDetailProps>('KTNewsWebDetail', () =>
  import('./KTNewsWebDetail').then((m) => m.KTNewsWebDetail),
)
