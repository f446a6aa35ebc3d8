import { KTTitlePage } from '../views/KTTitlePage'

export interface KTServiceModifyProps {
  readonly title: string
  /** the claim's own number */
  readonly orderNo: string
  /** the hint text of the materials asked for */
  readonly describe?: string | undefined
  readonly callback?: () => void
}

export function KTServiceModify({ title }: KTServiceModifyProps) {
  return <KTTitlePage title={title} />
}
