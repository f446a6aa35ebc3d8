import type { ReactNode } from 'react'
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react'
import '../shop/redBar.css'

/** The red navigation bar of the order pages: the stack's back button, the title, and `end` on the right. */
export function KTRedTitleBar({ title, end }: { readonly title: string; readonly end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className="kt-red-bar">
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  )
}
