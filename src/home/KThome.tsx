import { KTTabLinksPage } from '../views/KTTabLinksPage'

export interface KThomeProps {
  readonly title: string
}

const quickLinks = [
  { label: '保障产品', index: 1 },
  { label: '在线维修', index: 3 },
  { label: '订单支付', index: 4 },
  { label: '更  多', index: 2 },
]

export function KThome({ title }: KThomeProps) {
  return <KTTabLinksPage title={title} links={quickLinks} />
}
