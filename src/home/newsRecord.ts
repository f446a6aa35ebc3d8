import { logger } from '../logger'
import { type JsonObject, isJsonObject } from '../store/jsonObject'
import { shownText } from '../store/jsonRead'

/** The text of any value of a record, as the pages show it: a missing value reads "null". */
export function recordText(record: JsonObject, key: string): string {
  return shownText(record[key])
}

/** A value of a record as text, or undefined when it is missing, null or empty. */
export function recordValue(record: JsonObject, key: string): string | undefined {
  const value = record[key]
  if (typeof value === 'string') return value === '' ? undefined : value
  return typeof value === 'number' ? String(value) : undefined
}

/**
 * The records of a list answer, without the rows that are no object; a missing list reads as
 * empty, and undefined means the value is there but no list.
 */
export function readRecords(value: unknown): JsonObject[] | undefined {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) return undefined
  const records: JsonObject[] = []
  for (const row of value) {
    if (isJsonObject(row)) records.push(row)
    else logger.debug('news row left out: the row is not an object')
  }
  return records
}
