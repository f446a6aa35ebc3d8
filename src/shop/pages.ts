import { lazyPage } from '../util/KTPage'
import type { KTPDFContentProps } from './KTPDFContent'

export const KTPDFContentPage = lazyPage<KTPDFContentProps>('KTPDFContent', () =>
  import('./KTPDFContent').then((m) => m.KTPDFContent),
)
