import { IonContent } from '@ionic/react'
import { Suspense } from 'react'
import type { KTPage } from './KTPage'

/** One route's page inside the page stack, with a quiet blank while its module loads. */
export function KTRouteView({ page }: { readonly page: KTPage }) {
  return <Suspense fallback={<IonContent />}>{page.element()}</Suspense>
}
