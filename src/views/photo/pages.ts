/*
 * Defines the gallery page, whose module is imported when the loader function runs.
 */
import { lazyPage } from '../../page/KTPage'
import type { KTImagePreviewProps } from './KTImagePreview'

export const KTImagePreviewPage = lazyPage<KTImagePreviewProps>('KTImagePreview', () =>
  import('./KTImagePreview').then((m) => m.KTImagePreview),
)
