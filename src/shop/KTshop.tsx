import { KTTitlePage } from '../views/KTTitlePage'

export interface KTshopProps {
  readonly title: string
}

export function KTshop({ title }: KTshopProps) {
  return <KTTitlePage title={title} />
}
