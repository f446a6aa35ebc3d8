import { IonContent } from '@ionic/react'
import type { ReactNode } from 'react'
import { KTOrderDatePicker } from '../orders/KTOrderDatePicker'
import { rangeTab } from '../orders/orderDateRange'
import { KTRedTitleBar } from './KTRedTitleBar'
import { KTTabStrip } from './KTTabStrip'
import type { KTTabListState } from './KTTabListState'
import { screenWidth } from './screenWidth'
import './KTListPage.css'

export interface KTListPageProps {
  readonly title: string
  /** a further class of the page, for its own look */
  readonly className?: string
  readonly onClick?: () => void
  /** top to bottom: the head (tabs, range) and the row list */
  readonly children: ReactNode
}

/** The frame of the list pages: the red bar over a column that the row list fills. */
export function KTListPage({ title, className, onClick, children }: KTListPageProps) {
  return (
    <>
      <KTRedTitleBar title={title} />
      <IonContent
        className={className ? `kt-list-page ${className}` : 'kt-list-page'}
        scrollY={false}
        onClick={onClick}
      >
        <div className="kt-list-page-body">{children}</div>
      </IonContent>
    </>
  )
}

/** The head of a tabbed list: the tab strip, a rule, and the range filter on the range tab. */
export function KTTabListHead<T>({ state }: { readonly state: KTTabListState<unknown, T> }) {
  return (
    <>
      <KTTabStrip
        titles={state.tabTitles}
        selected={state.selectIndex}
        width={state.itemHeight(screenWidth())}
        onSelect={state._setSelectIndex}
      />
      <div className="kt-list-page-line" />
      {state.selectIndex === rangeTab ? (
        KTOrderDatePicker.view(state.context, state.dateRange, state.dateChanged)
      ) : (
        <div className="kt-list-page-gap" />
      )}
    </>
  )
}
