import type { KTOrderItem } from './KTOrderItem'
import { KTTitlePage } from '../views/KTTitlePage'

export interface KTOrderDetailProps {
  readonly title: string
  readonly item: KTOrderItem
}

export function KTOrderDetail({ title }: KTOrderDetailProps) {
  return <KTTitlePage title={title} />
}
