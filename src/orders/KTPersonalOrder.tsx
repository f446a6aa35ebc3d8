/*
 * Connects the single-list order page to its state object. The state supplies the rows, the
 * refreshing and the card actions to the row list, and a click on the page drops the keyboard
 * focus. Order numbers serve as row keys.
 */
import { dropKeyboardFocus } from '../overlays/keyboard'
import { useKTState } from '../page/KTState'
import { KTListPage } from '../views/KTListPage'
import { KTRowList } from '../views/KTRowList'
import { KTOrderItemCard, orderRowKey } from './KTOrderItemCard'
import { type KTPersonalOrderProps, _KTPersonalOrderState } from './KTPersonalOrderState'

export type { KTPersonalOrderProps } from './KTPersonalOrderState'

/** The user's service products: every order in one list. */
export function KTPersonalOrder(props: KTPersonalOrderProps) {
  const state = useKTState(_KTPersonalOrderState, props)
  return (
    <KTListPage title={props.title} onClick={dropKeyboardFocus}>
      <KTRowList list={state} Card={KTOrderItemCard} rowKey={orderRowKey} />
    </KTListPage>
  )
}
