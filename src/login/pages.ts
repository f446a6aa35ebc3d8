/*
 * Defines the login page, with its component's module loaded by dynamic import.
 */
import { lazyPage } from '../page/KTPage'
import type { KTloginProps } from './KTlogin'

export const KTloginPage = lazyPage<KTloginProps>('KTlogin', () => import('./KTlogin').then((m) => m.KTlogin))
