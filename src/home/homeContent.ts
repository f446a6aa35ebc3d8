import { isJsonObject, type JsonObject } from '../store/jsonObject'
import { readRecords } from './newsRecord'

/** What the content answer puts on the home tab. */
export interface KThomeContent {
  readonly banners: JsonObject[]
  readonly news1: JsonObject[]
  readonly news2: JsonObject[]
}

/** The content answer's `data`; undefined when it is no map or one of its lists is no list. */
export function readHomeContent(data: unknown): KThomeContent | undefined {
  if (!isJsonObject(data)) return undefined
  const banners = readRecords(data['banner'])
  const news1 = readRecords(data['newslist1'])
  const news2 = readRecords(data['newslist2'])
  if (!banners || !news1 || !news2) return undefined
  return { banners, news1, news2 }
}
