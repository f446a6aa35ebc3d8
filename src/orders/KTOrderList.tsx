import { KTTitlePage } from '../views/KTTitlePage'
import type { KTOrderListProps } from './KTOrderListState'

export type { KTOrderListProps } from './KTOrderListState'

export function KTOrderList({ title }: KTOrderListProps) {
  return <KTTitlePage title={title} />
}
