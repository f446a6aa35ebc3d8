import { isRecord } from './envelope.ts'
import { plainUser } from './seed/users.ts'

/** The long lists a test can fill: the order lists, the system messages, the withdrawal records. */
export const rowKinds = ['orders', 'messages', 'balance'] as const
export type RowKind = (typeof rowKinds)[number]

/** Replaces a user's rows of one kind with `count` made-up rows. */
export type RowSeeder = (userId: string, count: number) => void

// Enough for a list at full size; a mistyped count should not stall the server.
export const maxSeedRows = 5000

export interface SeedRowsRequest {
  kind: RowKind
  count: number
  userId: string
}

const isRowKind = (value: unknown): value is RowKind => rowKinds.some((kind) => kind === value)

/** A request {kind, count, tuser_id?}, or the reason it is not one; the plain user by default. */
export function parseSeedRowsRequest(body: unknown): SeedRowsRequest | string {
  if (!isRecord(body)) return 'body must be a JSON object'
  const { kind, count, tuser_id } = body
  if (!isRowKind(kind)) return `kind must be one of ${rowKinds.join(', ')}`
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > maxSeedRows)
    return `count must be an integer from 0 to ${maxSeedRows}`
  if (tuser_id !== undefined && (typeof tuser_id !== 'string' || tuser_id === ''))
    return 'tuser_id must be a user id'
  return { kind, count, userId: tuser_id ?? plainUser.tuser_id }
}
