import { IonNav } from '@ionic/react'
import { useEffect, useState } from 'react'
import { type KTRouteParams, appPageStack, renderRoute } from './IonNavPageStack'
import type { KTPage } from '../page/KTPage'
import { KTPageStackProvider, rootRouteName } from './KTPageStack'
import { listenToHardwareBack } from './hardwareBack'

/** The app's one page stack, with `root` as its route "/". */
export function KTNavigatorHost({ root }: { readonly root: KTPage }) {
  // ion-nav resets the whole stack when its root params change identity.
  const [rootParams] = useState<KTRouteParams>(() => ({
    name: rootRouteName,
    presented: false,
    page: root,
    exit: { popped: false },
  }))
  useEffect(() => listenToHardwareBack(appPageStack), [])
  return (
    <KTPageStackProvider value={appPageStack}>
      <IonNav
        ref={(nav: HTMLIonNavElement | null) => {
          if (nav) appPageStack.attach(nav)
        }}
        root={renderRoute}
        rootParams={rootParams}
      />
    </KTPageStackProvider>
  )
}
