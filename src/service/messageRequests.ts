import type { KTAnswer } from '../net/KTNetClient'
import { decodeRows } from '../store/answerRows'
import { type KTMessageItem, messageItemOf } from './KTMessageItem'

/** The message list's keys for one page; pages count from 1. */
export function messageListRequest(
  userId: string | null,
  page: number,
  now = Date.now(),
): Record<string, string | null> {
  return { tuserid: userId, timestamp: String(now), page: String(page) }
}

/** The messages of a page answer; see `decodeRows`. */
export function decodeMessages(answer: KTAnswer): KTMessageItem[] | undefined {
  return decodeRows(answer, messageItemOf, 'messages')
}
