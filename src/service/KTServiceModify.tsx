import { KTMaterialsPage } from '../orders/KTMaterialsPage'
import type { KTMaterialsPageProps } from '../orders/KTMaterialsState'
import { serviceMaterials } from './serviceMaterials'

export type KTServiceModifyProps = KTMaterialsPageProps

/** A repair claim's supplementary materials; `orderNo` is the claim's own number. */
export function KTServiceModify(props: KTServiceModifyProps) {
  return <KTMaterialsPage {...props} settings={serviceMaterials} />
}
