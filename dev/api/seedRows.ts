import { isRecord } from './envelope.ts'
import { plainUser } from './seed/users.ts'

/** The long lists a test can fill: the order lists, the system messages, the withdrawal records. */
export const rowKinds = ['orders', 'messages', 'balance'] as const
export type RowKind = (typeof rowKinds)[number]

/**
 * Replaces a user's rows of one kind with `count` made-up rows; with `pageSize`, the kind's paged
 * lists answer that many rows a page until the next reset, so one answer can hold them all.
 */
export type RowSeeder = (userId: string, count: number, pageSize?: number) => void

// Enough for a list at full size; a mistyped count should not stall the server.
export const maxSeedRows = 5000

export interface SeedRowsRequest {
  kind: RowKind
  count: number
  userId: string
  pageSize?: number
}

const isRowKind = (value: unknown): value is RowKind => rowKinds.some((kind) => kind === value)

const isRowCount = (value: unknown, least: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= least && value <= maxSeedRows

/** A request {kind, count, pageSize?, tuser_id?}, or the reason it is not one; the plain user by default. */
export function parseSeedRowsRequest(body: unknown): SeedRowsRequest | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { kind, count, pageSize, tuser_id } = body
  if (!isRowKind(kind)) return `kind must be one of ${rowKinds.join(', ')}`
  if (!isRowCount(count, 0)) return `count must be an integer from 0 to ${maxSeedRows}`
  if (pageSize !== undefined && !isRowCount(pageSize, 1))
    return `pageSize must be an integer from 1 to ${maxSeedRows}`
  if (pageSize !== undefined && kind === 'balance') return 'the balance records are not paged'
  if (tuser_id !== undefined && (typeof tuser_id !== 'string' || tuser_id === ''))
    return 'tuser_id must be a user id'
  const request: SeedRowsRequest = { kind, count, userId: tuser_id ?? plainUser.tuser_id }
  if (pageSize !== undefined) request.pageSize = pageSize
  return request
}
