import { KTTabLinksPage } from '../views/KTTabLinksPage'

export interface KTserviceProps {
  readonly title: string
}

const links = [
  { label: '保障产品', index: 1 },
  { label: '在线维修', index: 3 },
]

export function KTservice({ title }: KTserviceProps) {
  return <KTTabLinksPage title={title} links={links} />
}
