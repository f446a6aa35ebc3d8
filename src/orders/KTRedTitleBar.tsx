import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react'
import '../shop/redBar.css'

/** The red navigation bar of the order pages: the stack's back button and the title. */
export function KTRedTitleBar({ title }: { readonly title: string }) {
  return (
    <IonHeader>
      <IonToolbar className="kt-red-bar">
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  )
}
