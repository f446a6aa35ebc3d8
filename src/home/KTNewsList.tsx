/*
 * Lists the news records of one kind under a red title bar and opens a record when its row is
 * tapped. The state object owns the records, the refresh controller and the loading, and this
 * component passes them to KTRefreshList and redraws when they change.
 */
import { IonContent } from '@ionic/react'
import { KTImageUtil } from '../images/KTImageUtil'
import { KTRedTitleBar } from '../views/KTRedTitleBar'
import { useKTState } from '../page/KTState'
import type { JsonObject } from '../store/jsonObject'
import { webUrl } from '../text/webUrl'
import { KTRefreshList } from '../views/KTRefreshList'
import { type KTNewsListProps, _KTNewsListState } from './KTNewsListState'
import { recordText, recordValue } from './newsRecord'
import { newsText } from './newsText'
import './KTNewsList.css'

export type { KTNewsListProps } from './KTNewsListState'

function NewsRow({
  record,
  last,
  onTap,
}: {
  readonly record: JsonObject
  /**
   * Adds a class to the dividing line of the bottom row. With a single record, index 0 equals
   * length - 1, so that row counts as last.
   */
  readonly last: boolean
  readonly onTap: (record: JsonObject) => void
}) {
  // The record's fields are read by name at each render: the picture address passes through webUrl
  // and the content through newsText before they are shown.
  return (
    <button type="button" className="kt-news-row" onClick={() => onTap(record)}>
      <div className="kt-news-thumb">
        {KTImageUtil.placeHolderImage(webUrl(recordValue(record, 'banner_img')), { radius: 3 })}
      </div>
      <div className="kt-news-texts">
        <span className="kt-news-title">{recordText(record, 'news_title')}</span>
        <span className="kt-news-summary">{newsText(recordText(record, 'news_content'))}</span>
        <span className={`kt-news-line${last ? ' kt-news-line-last' : ''}`} />
      </div>
    </button>
  )
}

/** One kind of news, its first page; pull down to refresh. */
export function KTNewsList(props: KTNewsListProps) {
  const state = useKTState(_KTNewsListState, props)
  // The page content has its own scrolling turned off, which leaves the vertical gesture to
  // KTRefreshList. Keys by index mean a refresh reuses the rows in place, which works because
  // NewsRow keeps no state of its own.
  return (
    <>
      <KTRedTitleBar title={props.title} />
      <IonContent className="kt-news-list" scrollY={false}>
        <KTRefreshList
          controller={state.refreshController}
          onRefresh={state._onRefresh}
          className="kt-news-rows"
        >
          {state.newsList.map((record, index) => (
            // oxlint-disable-next-line react/no-array-index-key -- records carry no id
            <NewsRow
              key={index}
              record={record}
              last={index === state.newsList.length - 1}
              onTap={state.openNews}
            />
          ))}
        </KTRefreshList>
      </IonContent>
    </>
  )
}
