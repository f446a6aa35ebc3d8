import { KTTitlePage } from '../views/KTTitlePage'

export interface KTPayProps {
  readonly title: string
  readonly order_no: string
}

export function KTPay({ title }: KTPayProps) {
  return <KTTitlePage title={title} />
}
