import { KTTabLinksPage } from '../views/KTTabLinksPage'

export interface KTpersonalProps {
  readonly title?: string
}

const links = [{ label: '服务产品', index: 1 }]

export function KTpersonal({ title }: KTpersonalProps) {
  return <KTTabLinksPage title={title} links={links} />
}
