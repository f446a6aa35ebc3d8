import { logger } from '../logger'
import type { KTAnswer } from '../net/KTNetClient'
import { type JsonObject, isJsonObject } from './jsonObject'
import { JsonConversionError } from './jsonRead'

/**
 * The rows of a list answer, each read by `fromJson`. A row that is not an object or fails its
 * conversion is left out (with a log line naming `list`); an answer whose `data` is not a list
 * is a failed load (undefined).
 */
export function decodeRows<T>(
  answer: KTAnswer,
  fromJson: (row: JsonObject) => T,
  list: string,
): T[] | undefined {
  const { data } = answer
  if (!Array.isArray(data)) {
    logger.warn(`${list}: the answer carries no list`)
    return undefined
  }
  const rows: T[] = []
  data.forEach((row: unknown, index) => {
    if (!isJsonObject(row)) {
      logger.warn(`${list}: row ${index} is not an object`)
      return
    }
    try {
      rows.push(fromJson(row))
    } catch (error) {
      if (!(error instanceof JsonConversionError)) throw error
      logger.warn(`${list}: row ${index} is unreadable`, error.message)
    }
  })
  return rows
}
