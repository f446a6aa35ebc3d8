import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonTabBar,
  IonTabButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react'
import { KTNavigatorHost } from './util/KTNavigatorHost'
import type { KTPage } from './util/KTPage'

const TAB_LABELS = ['首页', '悦程商城', '服务', '申请维修', '我的']

// Placeholder for the launcher and its tab shell until they land.
function LauncherPlaceholder() {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>首页</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>悦程车保</IonContent>
      <IonTabBar slot="bottom">
        {TAB_LABELS.map((label, index) => (
          <IonTabButton key={label} tab={`tab${index}`}>
            <IonLabel>{label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </>
  )
}

const launcherPage: KTPage = {
  name: '/',
  preload: () => Promise.resolve(),
  element: () => <LauncherPlaceholder />,
}

export function MyApp() {
  return (
    <IonApp>
      <KTNavigatorHost root={launcherPage} />
    </IonApp>
  )
}
