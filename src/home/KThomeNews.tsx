import { KTImageUtil } from '../images/KTImageUtil'
import type { JsonObject } from '../store/jsonObject'
import { webUrl } from '../text/webUrl'
import { recordText, recordValue } from './newsRecord'
import { newsText } from './newsText'
import { blanksClass } from '../views/KTBlanks'

export interface KThomeNewsProps {
  readonly records: readonly JsonObject[]
  readonly onTap: (record: JsonObject) => void
}

/** The industry news tiles: pictures only. */
export function KTNewsTiles({ records, onTap }: KThomeNewsProps) {
  return (
    <>
      {records.map((record, index) => (
        <button
          // oxlint-disable-next-line react/no-array-index-key -- records carry no id
          key={index}
          type="button"
          className="kt-home-tile"
          aria-label={recordValue(record, 'news_title') ?? '行业新闻'}
          onClick={() => onTap(record)}
        >
          {KTImageUtil.catchImage(webUrl(recordValue(record, 'banner_img')))}
        </button>
      ))}
    </>
  )
}

/** The service-case rows: title and the text of the news, without its markup. */
export function KTCaseRows({ records, onTap }: KThomeNewsProps) {
  return (
    <>
      {records.map((record, index) => (
        // oxlint-disable-next-line react/no-array-index-key -- records carry no id
        <button key={index} type="button" className="kt-home-case" onClick={() => onTap(record)}>
          <span
            className={`kt-home-case-title ${blanksClass}`}
          >{` ${recordText(record, 'news_title')}`}</span>
          <span className="kt-home-case-text">{newsText(recordValue(record, 'news_content') ?? '')}</span>
        </button>
      ))}
    </>
  )
}
