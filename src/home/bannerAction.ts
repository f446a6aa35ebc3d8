import type { JsonObject } from '../store/jsonObject'
import type { KTNewsDetailProps } from './newsTemplate'
import { recordText, recordValue } from './newsRecord'

/** What a banner tap opens. */
export type KTBannerAction =
  | { readonly kind: 'product'; readonly id: string }
  | { readonly kind: 'newsId'; readonly title: string; readonly id: string }
  | { readonly kind: 'web'; readonly title: string; readonly newsUrl: string }
  | { readonly kind: 'news'; readonly news: KTNewsDetailProps }
  | { readonly kind: 'none' }

const none: KTBannerAction = { kind: 'none' }

/** A missing text reads "" here: the pages show nothing for it. */
const textOr = (banner: JsonObject, key: string) => recordValue(banner, key) ?? ''

/** The page a tapped banner opens, by its `banner_type` compared as text. */
export function bannerAction(banner: JsonObject): KTBannerAction {
  switch (recordText(banner, 'banner_type')) {
    case '1': {
      const id = recordValue(banner, 'banner_good_id')
      return id === undefined ? none : { kind: 'product', id }
    }
    case '2':
      return { kind: 'newsId', title: textOr(banner, 'news_key'), id: textOr(banner, 'banner_news_id') }
    case '3':
      return { kind: 'web', title: textOr(banner, 'news_title'), newsUrl: textOr(banner, 'news_url') }
    case '4':
      return {
        kind: 'news',
        news: {
          title: '',
          newsTitle: '',
          time: recordValue(banner, 'add_time'),
          image: recordValue(banner, 'banner_txt_img'),
          content: recordValue(banner, 'banner_txt'),
        },
      }
    default:
      return none
  }
}

/** The detail page of a news record of the home tab or the news list. */
export function newsDetailOf(record: JsonObject): KTNewsDetailProps {
  return {
    title: textOr(record, 'news_key'),
    newsTitle: recordValue(record, 'news_title'),
    time: recordValue(record, 'news_updatetime'),
    image: recordValue(record, 'banner_img'),
    content: recordValue(record, 'news_content'),
  }
}
