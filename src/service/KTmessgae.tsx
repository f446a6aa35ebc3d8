/*
 * Draws the message list page: one _KTmessgaeState, made from the props, holds the rows and the
 * pull handling, and KTRowList gets that state whole, with the item view, the row key and the
 * empty text.
 */
import { useKTState } from '../page/KTState'
import { KTListPage } from '../views/KTListPage'
import { KTRowList } from '../views/KTRowList'
import { KTMessageItemView, messageRowKey } from './KTMessageItemView'
import { type KTmessgaeProps, _KTmessgaeState } from './KTmessgaeState'
import './KTmessgae.css'

export type { KTmessgaeProps } from './KTmessgaeState'

/** The system messages list. */
export function KTmessgae(props: KTmessgaeProps) {
  const state = useKTState(_KTmessgaeState, props)
  return (
    <KTListPage title={props.title} className="kt-messages">
      <KTRowList list={state} Card={KTMessageItemView} rowKey={messageRowKey} empty="暂无消息" />
    </KTListPage>
  )
}
