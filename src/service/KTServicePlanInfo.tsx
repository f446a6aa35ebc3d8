import { KTTitlePage } from '../views/KTTitlePage'

export interface KTServicePlanInfoProps {
  readonly title: string
  readonly orderNo: string
  readonly shOrderNo: string
  /** true: view only */
  readonly flag: boolean
  readonly callback?: () => void
}

export function KTServicePlanInfo({ title }: KTServicePlanInfoProps) {
  return <KTTitlePage title={title} />
}
