import { KTMaterialsPage } from './KTMaterialsPage'
import type { KTMaterialsPageProps } from './KTMaterialsState'
import { orderMaterials } from './materialsRequests'

export type KTOrderModifyProps = KTMaterialsPageProps

/** An order's supplementary materials, for its next review. */
export function KTOrderModify(props: KTOrderModifyProps) {
  return <KTMaterialsPage {...props} settings={orderMaterials} />
}
