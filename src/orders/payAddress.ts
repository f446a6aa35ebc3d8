import type { KTAnswer } from '../net/KTNetClient'
import { standInBuild } from '../net/standInBuild'

// Development and test builds also open the stand-in's own checkout, served over http on
// the app's origin; release builds open secure addresses only.

/** The answer's payment address when the view may open it: https, or the stand-in's own page. */
export function payAddress(
  answer: KTAnswer | undefined,
  appOrigin: string,
  allowOwnOrigin = standInBuild,
): string | undefined {
  const data = answer?.data
  if (typeof data !== 'string') return undefined
  let url: URL
  try {
    url = new URL(data)
  } catch {
    return undefined
  }
  if (url.protocol === 'https:') return data
  return allowOwnOrigin && url.protocol === 'http:' && url.origin === appOrigin ? data : undefined
}
