import { KTTitlePage } from '../views/KTTitlePage'

export interface KTloginProps {
  readonly title: string
  /** set when the page is opened for a sign-in that the app demands */
  readonly flag?: boolean
}

export function KTlogin({ title }: KTloginProps) {
  return <KTTitlePage title={title} />
}
