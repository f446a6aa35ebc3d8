import { logger } from '../logger'
import { KTdb } from './KTdb'

/** The stored user id, or null (sent as JSON null) when nobody is signed in or it cannot be read. */
export async function storedUserId(): Promise<string | null> {
  try {
    const userId = await KTdb.object(KTdb.userid)
    return userId === undefined || userId === '' ? null : userId
  } catch (error) {
    logger.warn('reading the user id failed', error)
    return null
  }
}
