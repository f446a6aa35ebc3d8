import { useKTState } from '../page/KTState'
import { KTCoverageChips } from './KTCoverageChips'
import { KTQuoteForm } from './KTQuoteForm'
import type { KTShopItemDetailProps } from './KTShopItemDetailState'
import { _KTShopItem3DetailState } from './KTShopItem3DetailState'

/** The quote page with the coverage choice; it takes the same fields as the quote page. */
export type KTShopItem3DetailProps = KTShopItemDetailProps

export function KTShopItem3Detail(props: KTShopItem3DetailProps) {
  const state = useKTState(_KTShopItem3DetailState, props)
  return <KTQuoteForm state={state} coverage={<KTCoverageChips state={state} />} />
}
