import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react'

/** The navigation bar of a pushed page: the page stack's back button and the title. */
export function KTTitleBar({ title }: { readonly title?: string | undefined }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  )
}

/** A page that shows only its title, with the back button of the page stack. */
export function KTTitlePage({ title }: { readonly title?: string }) {
  return (
    <>
      <KTTitleBar title={title} />
      <IonContent />
    </>
  )
}
