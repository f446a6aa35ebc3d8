/*
 * Shows a news item known only by its id: the state fetches it and builds the HTML, and KTNewsBody
 * picks spinner, failure text or content from html and failed.
 */
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { useKTState } from '../page/KTState'
import { KTNewsBody } from './KTNewsDetail'
import { type KTNewsIdDetailProps, _KTNewsIdDetailState } from './KTNewsIdDetailState'

export type { KTNewsIdDetailProps } from './KTNewsIdDetailState'

export function KTNewsIdDetail(props: KTNewsIdDetailProps) {
  const state = useKTState(_KTNewsIdDetailState, props)
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <KTNewsBody html={state.html} failed={state.failed} />
    </>
  )
}
