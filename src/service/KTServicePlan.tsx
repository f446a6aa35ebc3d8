import { KTTitlePage } from '../views/KTTitlePage'

export interface KTServicePlanProps {
  readonly title: string
  readonly shOrderNo: string
  readonly callback?: () => void
}

export function KTServicePlan({ title }: KTServicePlanProps) {
  return <KTTitlePage title={title} />
}
