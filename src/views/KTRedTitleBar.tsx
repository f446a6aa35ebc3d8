import type { ReactNode } from 'react'
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react'
import './redBar.css'

export interface KTRedTitleBarProps {
  readonly title: string | undefined
  /** the stack's back button on the left; a tab page has none */
  readonly back?: boolean
  /** what stands on the left instead of the back button */
  readonly start?: ReactNode
  /** what stands on the right of the title */
  readonly end?: ReactNode
  /** a further class of the toolbar, for a page's own bar styles */
  readonly className?: string
}

/** The red navigation bar of the app's pages: the stack's back button, the title, and `end` on the right. */
export function KTRedTitleBar({ title, back = true, start, end, className }: KTRedTitleBarProps) {
  const left = start ?? (back ? <IonBackButton /> : undefined)
  return (
    <IonHeader>
      <IonToolbar className={className ? `kt-red-bar ${className}` : 'kt-red-bar'}>
        {left !== undefined && <IonButtons slot="start">{left}</IonButtons>}
        <IonTitle>{title}</IonTitle>
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  )
}
