import { KTUser } from '../store/KTUser'
import { JsonConversionError } from '../store/jsonRead'
import type { KTAnswer } from '../net/KTNetClient'
import { type JsonObject, isJsonObject } from '../store/jsonObject'
import { logger } from '../logger'

export interface SignedInUser {
  /** the answer's `data`, as stored */
  readonly record: JsonObject
  readonly user: KTUser
  readonly userId: string
}

/** The user of a sign-in answer; undefined when `data` is not a user record with an id. */
export function decodeSignIn(answer: KTAnswer): SignedInUser | undefined {
  const { data } = answer
  if (!isJsonObject(data)) {
    logger.warn('sign-in: the answer carries no user record')
    return undefined
  }
  let user: KTUser
  try {
    user = KTUser.fromJson(data)
  } catch (error) {
    if (!(error instanceof JsonConversionError)) throw error
    logger.warn('sign-in: the user record is unreadable', error.message)
    return undefined
  }
  if (!user.tuser_id) {
    logger.warn('sign-in: the user record has no user id')
    return undefined
  }
  return { record: data, user, userId: user.tuser_id }
}
