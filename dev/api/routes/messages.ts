/*
 * Keeps the messages in memory and answers a user's list page by page, and the number of those
 * with status "0". Both endpoints read the same `messages` through `of`, so a reset or a seeding
 * shows in the next request to either.
 */
import { fail, jsonObjectBody, ok } from '../envelope.ts'
import { type StoredMessage, messagesOf, seedMessages } from '../seed/messages.ts'
import type { RouteModule } from './types.ts'

const refused = 400

/** The fixed page size of the message list. */
export const messagePageSize = 10

function userOf(body: Record<string, unknown>): string | undefined {
  const value = body['tuserid']
  if (typeof value === 'string' && value !== '') return value
  return typeof value === 'number' ? String(value) : undefined
}

// Seeded rows are numbered apart from the seed's.
const firstSeededId = 100_001

export const messageRoutes: RouteModule = ({ endpoint, onReset, onSeedRows }) => {
  let messages: StoredMessage[] = seedMessages(Date.now())
  let pageSize = messagePageSize
  onReset(() => {
    messages = seedMessages(Date.now())
    pageSize = messagePageSize
  })
  onSeedRows('messages', (userId, count, rowsPerPage) => {
    // Without a size of its own a seeding keeps the current one, which may come from an earlier
    // seeding; a reset brings back the default.
    pageSize = rowsPerPage ?? pageSize
    // Seeding replaces this user's messages and leaves those of others alone.
    const others = messages.filter((message) => message.message_tuserid !== userId)
    messages = [...others, ...messagesOf(userId, count, Date.now(), firstSeededId)]
  })
  const of = (userId: string) => messages.filter((message) => message.message_tuserid === userId)

  endpoint('MsgList', async (c) => {
    const body = await jsonObjectBody(c)
    if (!body) return fail(c, refused, '请求格式错误')
    const userId = userOf(body)
    if (!userId) return fail(c, refused, '请先登录')
    const page = typeof body['page'] === 'string' ? body['page'] : String(body['page'])
    if (!/^[1-9]\d{0,5}$/.test(page)) return fail(c, refused, '页码错误')
    // Pages count from 1: with 10 rows, page 2 starts at index 10. A page past the end is an empty
    // list.
    const from = (Number(page) - 1) * pageSize
    return ok(c, of(userId).slice(from, from + pageSize))
  })

  endpoint('MsgCount', async (c) => {
    const body = await jsonObjectBody(c)
    if (!body) return fail(c, refused, '请求格式错误')
    const userId = userOf(body)
    if (!userId) return fail(c, refused, '请先登录')
    return ok(c, String(of(userId).filter((message) => message.message_status === '0').length))
  })
}
