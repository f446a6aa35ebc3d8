/*
 * Declares the personal pages as lazyPage values, each with a name and a loader that imports its
 * component on demand. The props come in as types only, so importing this module does not load the
 * pages themselves. That also lets page states such as _KTSettingsState import it without a
 * circular load.
 */
import { lazyPage, userPage } from '../page/KTPage'
import type { KTAboutProps } from './KTAbout'
import type { KTDelegateProps } from './KTDelegateState'
import type { KTKTPersonalCarViewProps } from './KTKTPersonalCarViewState'
import type { KTPersonalServiceProps } from './KTPersonalServiceState'
import type { KTSettingsProps } from './KTSettingsState'
import type { KTpersonalProps } from './KTpersonalState'

export { KTPaypalPage, KTWithdrawalPage } from './wallet/pages'

export const KTpersonalPage = lazyPage<KTpersonalProps>('KTpersonal', () =>
  import('./KTpersonal').then((m) => m.KTpersonal),
)

/**
 * openCarSettings builds this page only when it has a user record, which it passes in the props.
 */
export const KTKTPersonalCarViewPage = lazyPage<KTKTPersonalCarViewProps>(
  'KTKTPersonalCarView',
  () => import('./KTKTPersonalCarView').then((m) => m.KTKTPersonalCarView),
  userPage,
)

export const KTPersonalServicePage = lazyPage<KTPersonalServiceProps>(
  'KTPersonalService',
  () => import('./KTPersonalService').then((m) => m.KTPersonalService),
  userPage,
)

export const KTSettingsPage = lazyPage<KTSettingsProps>('KTSettings', () =>
  import('./KTSettings').then((m) => m.KTSettings),
)

export const KTAboutPage = lazyPage<KTAboutProps>('KTAbout', () => import('./KTAbout').then((m) => m.KTAbout))

/**
 * The loader must resolve to the component itself, so then picks the named export out of the
 * module.
 */
export const KTDelegatePage = lazyPage<KTDelegateProps>('KTDelegate', () =>
  import('./KTDelegate').then((m) => m.KTDelegate),
)
