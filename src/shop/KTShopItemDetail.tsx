import { useKTState } from '../page/KTState'
import { KTQuoteForm } from './KTQuoteForm'
import { type KTShopItemDetailProps, _KTShopItemDetailState } from './KTShopItemDetailState'

export type { KTShopItemDetailProps } from './KTShopItemDetailState'

/** The quote page: prices the product for the user's car, then buys it. */
export function KTShopItemDetail(props: KTShopItemDetailProps) {
  const state = useKTState(_KTShopItemDetailState, props)
  return <KTQuoteForm state={state} />
}
