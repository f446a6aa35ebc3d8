/*
 * Shows KTTitlePage with the given title and nothing else.
 */
import { KTTitlePage } from '../views/KTTitlePage'

export interface KTPaypalProps {
  readonly title: string
}

export function KTPaypal({ title }: KTPaypalProps) {
  return <KTTitlePage title={title} />
}
