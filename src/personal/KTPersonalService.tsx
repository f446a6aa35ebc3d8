/*
 * Renders the list held by _KTPersonalServiceState inside a KTListPage. The state goes to
 * KTRowList whole, as its list, with KTServiceItemCard drawing a row and claimRowKey giving its
 * key; a click on the page drops the keyboard focus.
 */
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { KTServiceItemCard, claimRowKey } from '../service/KTServiceItemCard'
import { KTListPage } from '../views/KTListPage'
import { KTRowList } from '../views/KTRowList'
import { type KTPersonalServiceProps, _KTPersonalServiceState } from './KTPersonalServiceState'

export type { KTPersonalServiceProps } from './KTPersonalServiceState'

/** The repair records page. */
export function KTPersonalService(props: KTPersonalServiceProps) {
  const state = useKTState(_KTPersonalServiceState, props)
  return (
    <KTListPage title={props.title} onClick={dropKeyboardFocus}>
      <KTRowList list={state} Card={KTServiceItemCard} rowKey={claimRowKey} />
    </KTListPage>
  )
}
