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

const TAB_LABELS = ['首页', '悦程商城', '服务', '申请维修', '我的']

// Placeholder shell until the launcher and the tab shell land.
export function MyApp() {
  return (
    <IonApp>
      <div className="ion-page">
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
      </div>
    </IonApp>
  )
}
