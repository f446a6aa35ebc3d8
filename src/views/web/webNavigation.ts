import { logger } from '../../logger'
import { readSetting } from '../../net/settings'

export type KTNavigationDecision = 'navigate' | 'prevent'

/**
 * Whether an embedded web view may go to `url`: only web addresses, and none that starts with
 * the refused prefix (an empty prefix refuses nothing more).
 */
export function navigationDecision(url: string, refusedPrefix: string | undefined): KTNavigationDecision {
  let protocol: string
  try {
    protocol = new URL(url).protocol
  } catch {
    return 'prevent'
  }
  if (protocol !== 'http:' && protocol !== 'https:') return 'prevent'
  return refusedPrefix && url.startsWith(refusedPrefix) ? 'prevent' : 'navigate'
}

/** The decision under the build's refused prefix, written to the development log. */
export function decideNavigation(url: string): KTNavigationDecision {
  const decision = navigationDecision(url, readSetting('VITE_WEB_REFUSED_PREFIX'))
  logger.debug(`web view: ${decision === 'prevent' ? 'blocking' : 'allowing'} navigation to ${url}`)
  return decision
}
