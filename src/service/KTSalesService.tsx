import { KTTitlePage } from '../views/KTTitlePage'

export interface KTSalesServiceProps {
  readonly title: string
  /** 0 "处理中", 1 "未通过", 2 "完成" */
  readonly startTab: number
}

export function KTSalesService({ title }: KTSalesServiceProps) {
  return <KTTitlePage title={title} />
}
