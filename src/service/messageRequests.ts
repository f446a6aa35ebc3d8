import { logger } from '../logger'
import type { KTAnswer } from '../net/KTNetClient'
import { isJsonObject } from '../store/jsonObject'
import { type KTMessageItem, messageItemOf } from './KTMessageItem'

/** The message list's keys for one page; pages count from 1. */
export function messageListRequest(
  userId: string | null,
  page: number,
  now = Date.now(),
): Record<string, string | null> {
  return { tuserid: userId, timestamp: String(now), page: String(page) }
}

/** The messages of a page answer; undefined when its `data` is not a list (a failed load). */
export function decodeMessages(answer: KTAnswer): KTMessageItem[] | undefined {
  const { data } = answer
  if (!Array.isArray(data)) {
    logger.warn('messages: the answer carries no list')
    return undefined
  }
  const items: KTMessageItem[] = []
  data.forEach((row: unknown, index) => {
    if (isJsonObject(row)) items.push(messageItemOf(row))
    else logger.warn(`messages: row ${index} is not an object`)
  })
  return items
}
