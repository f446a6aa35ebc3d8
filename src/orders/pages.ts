import { lazyPage, userPage } from '../page/KTPage'
import type { KTInvoiceSuccessProps } from './KTInvoiceSuccess'
import type { KTOrderListProps } from './KTOrderListState'
import type { KTInvoiceProps } from './KTInvoice'
import type { KTOrderDetailProps } from './KTOrderDetail'
import type { KTOrderModifyProps } from './KTOrderModify'
import type { KTPayProps } from './KTPay'
import type { KTPersonalOrderProps } from './KTPersonalOrderState'

export const KTOrderListPage = lazyPage<KTOrderListProps>(
  'KTOrderList',
  () => import('./KTOrderList').then((m) => m.KTOrderList),
  userPage,
)

export const KTInvoiceSuccessPage = lazyPage<KTInvoiceSuccessProps>('KTInvoiceSuccess', () =>
  import('./KTInvoiceSuccess').then((m) => m.KTInvoiceSuccess),
)

export const KTOrderDetailPage = lazyPage<KTOrderDetailProps>(
  'KTOrderDetail',
  () => import('./KTOrderDetail').then((m) => m.KTOrderDetail),
  userPage,
)

export const KTPayPage = lazyPage<KTPayProps>('KTPay', () => import('./KTPay').then((m) => m.KTPay), userPage)

export const KTOrderModifyPage = lazyPage<KTOrderModifyProps>(
  'KTOrderModify',
  () => import('./KTOrderModify').then((m) => m.KTOrderModify),
  userPage,
)

export const KTInvoicePage = lazyPage<KTInvoiceProps>(
  'KTInvoice',
  () => import('./KTInvoice').then((m) => m.KTInvoice),
  userPage,
)

export const KTPersonalOrderPage = lazyPage<KTPersonalOrderProps>(
  'KTPersonalOrder',
  () => import('./KTPersonalOrder').then((m) => m.KTPersonalOrder),
  userPage,
)
