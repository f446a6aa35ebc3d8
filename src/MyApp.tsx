import { IonApp } from '@ionic/react'
import { MyLauncherPage } from './MyLauncherPage'
import { KTNavigatorHost } from './nav/KTNavigatorHost'
import type { KTPage } from './page/KTPage'

const launcherPage: KTPage = {
  name: '/',
  preload: () => Promise.resolve(),
  element: () => <MyLauncherPage />,
}

/** The application: the page stack with the launcher as its root route "/". */
export function MyApp() {
  return (
    <IonApp>
      <KTNavigatorHost root={launcherPage} />
    </IonApp>
  )
}
