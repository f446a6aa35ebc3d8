import { IonContent } from '@ionic/react'
import { Suspense } from 'react'
import type { KTPage } from '../page/KTPage'
import { type KTRouteExit, KTRouteExitProvider } from './KTPageStack'

/** One route's page inside the page stack, with a quiet blank while its module loads. */
export function KTRouteView({ page, exit }: { readonly page: KTPage; readonly exit: KTRouteExit }) {
  return (
    <KTRouteExitProvider value={exit}>
      <Suspense fallback={<IonContent />}>{page.element()}</Suspense>
    </KTRouteExitProvider>
  )
}
