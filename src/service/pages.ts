/*
 * Declares the service pages for navigation, each as a name, a loader and the shared userPage
 * setting. The page modules are imported here for their types only, which vanish when compiled;
 * the code itself comes in through import() when a loader runs. A plain value import of a page
 * would load it together with this module.
 */
import { lazyPage, userPage } from '../page/KTPage'
import type { KTSalesServiceProps } from './KTSalesService'
import type { KTSalesServiceRequestProps } from './KTSalesServiceRequest'
import type { KTServiceModifyProps } from './KTServiceModify'
import type { KTServicePlanInfoProps } from './KTServicePlanInfo'
import type { KTServicePlanProps } from './KTServicePlan'
import type { KTmessgaeProps } from './KTmessgae'

export const KTSalesServiceRequestPage = lazyPage<KTSalesServiceRequestProps>(
  'KTSalesServiceRequest',
  () => import('./KTSalesServiceRequest').then((m) => m.KTSalesServiceRequest),
  userPage,
)

export const KTSalesServicePage = lazyPage<KTSalesServiceProps>(
  'KTSalesService',
  () => import('./KTSalesService').then((m) => m.KTSalesService),
  userPage,
)

export const KTServicePlanPage = lazyPage<KTServicePlanProps>(
  'KTServicePlan',
  () => import('./KTServicePlan').then((m) => m.KTServicePlan),
  userPage,
)

export const KTServicePlanInfoPage = lazyPage<KTServicePlanInfoProps>(
  'KTServicePlanInfo',
  () => import('./KTServicePlanInfo').then((m) => m.KTServicePlanInfo),
  userPage,
)

export const KTServiceModifyPage = lazyPage<KTServiceModifyProps>(
  'KTServiceModify',
  () => import('./KTServiceModify').then((m) => m.KTServiceModify),
  userPage,
)

/**
 * The name, the module path and the export share this spelling, so a change to one of the latter
 * two must be made in both places.
 */
export const KTmessgaePage = lazyPage<KTmessgaeProps>(
  'KTmessgae',
  () => import('./KTmessgae').then((m) => m.KTmessgae),
  userPage,
)
