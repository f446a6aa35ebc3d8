import { KTTitlePage } from '../views/KTTitlePage'

export interface KTOrderModifyProps {
  readonly title: string
  readonly orderNo: string
  /** the row's latest review remark, shown above the form */
  readonly describe?: string | undefined
  readonly callback?: () => void
}

export function KTOrderModify({ title }: KTOrderModifyProps) {
  return <KTTitlePage title={title} />
}
