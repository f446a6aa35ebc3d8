import { KTTitlePage } from '../views/KTTitlePage'

export interface KTpersonalProps {
  readonly title?: string
}

export function KTpersonal({ title }: KTpersonalProps) {
  return <KTTitlePage title={title} />
}
