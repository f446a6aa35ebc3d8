import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react'
import { KTNotiKey, KTNotifacation } from '../store/KTNotifacation'
import { useNotificationDispatch } from '../page/KTNotificationChain'
import { KTTitleBar } from './KTTitlePage'

export interface KTTabLink {
  readonly label: string
  /** the tab it asks the tab shell to show */
  readonly index: number
}

/** A page with its title and links that switch tabs, until the page's own content lands. */
export function KTTabLinksPage({
  title,
  links,
}: {
  readonly title?: string
  readonly links: readonly KTTabLink[]
}) {
  const dispatch = useNotificationDispatch()
  return (
    <>
      <KTTitleBar title={title} />
      <IonContent>
        <IonList>
          {links.map(({ label, index }) => (
            <IonItem
              key={label}
              button
              detail={false}
              onClick={() => dispatch(new KTNotifacation(KTNotiKey.TableSelect, index))}
            >
              <IonLabel style={{ whiteSpace: 'pre' }}>{label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  )
}
