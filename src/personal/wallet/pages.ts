/*
 * Declares the wallet's four pages through `lazyPage`, each with its name, a loader and
 * `userPage`. The props imports are types only and vanish at build time, so importing this module
 * does not by itself load any page's code; the `import()` runs when a loader is called.
 */
import { lazyPage, userPage } from '../../page/KTPage'
import type { KTAddCardProps } from './KTAddCard'
import type { KTPaypalProps } from './KTPaypal'
import type { KTReChargeProps } from './KTReCharge'
import type { KTWithdrawalProps } from './KTWithdrawal'

export const KTPaypalPage = lazyPage<KTPaypalProps>(
  'KTPaypal',
  () => import('./KTPaypal').then((m) => m.KTPaypal),
  userPage,
)

export const KTWithdrawalPage = lazyPage<KTWithdrawalProps>(
  'KTWithdrawal',
  () => import('./KTWithdrawal').then((m) => m.KTWithdrawal),
  userPage,
)

export const KTAddCardPage = lazyPage<KTAddCardProps>(
  'KTAddCard',
  () => import('./KTAddCard').then((m) => m.KTAddCard),
  userPage,
)

export const KTReChargePage = lazyPage<KTReChargeProps>(
  'KTReCharge',
  () => import('./KTReCharge').then((m) => m.KTReCharge),
  userPage,
)
