import { logger } from '../../logger'
import { readSetting } from '../../net/settings'

export type KTNavigationDecision = 'navigate' | 'prevent'

function parsed(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

// The http and https forms of an address name the same site.
const schemeOf = (url: URL) => (url.protocol === 'http:' ? 'https:' : url.protocol)
// A final dot names the same host to the resolver.
const hostOf = (url: URL) => url.host.replace(/\.(?=:\d+$|$)/, '')
const rest = (url: URL) => url.pathname + url.search + url.hash

/**
 * Whether `url` lies under `prefix`, both read as the browser reads them: scheme and host in
 * lower case, the default port dropped, backslashes and stray tabs gone; http and https alike.
 * Only the prefix's own path may follow the host, so a longer host that merely starts alike is
 * another site.
 */
function under(url: URL, prefix: URL): boolean {
  return (
    schemeOf(url) === schemeOf(prefix) && hostOf(url) === hostOf(prefix) && rest(url).startsWith(rest(prefix))
  )
}

/**
 * The address an embedded web view loads for `url`, in the form it was decided on; undefined
 * when the view may not go there: what does not parse, anything but a web address, and
 * anything under the refused prefix (an empty prefix refuses nothing more).
 */
export function allowedAddress(url: string, refusedPrefix: string | undefined): string | undefined {
  const address = parsed(url)
  if (address?.protocol !== 'http:' && address?.protocol !== 'https:') return undefined
  const prefix = refusedPrefix ? parsed(refusedPrefix) : undefined
  return prefix && under(address, prefix) ? undefined : address.href
}

export function navigationDecision(url: string, refusedPrefix: string | undefined): KTNavigationDecision {
  return allowedAddress(url, refusedPrefix) === undefined ? 'prevent' : 'navigate'
}

/** The address to open under the build's refused prefix, written to the development log; undefined when there is none to open. */
export function webViewAddress(url: string): string | undefined {
  const address = allowedAddress(url, readSetting('VITE_WEB_REFUSED_PREFIX'))
  logger.debug(`web view: ${address === undefined ? 'blocking' : 'allowing'} navigation to ${url}`)
  return address
}

/** The decision under the build's refused prefix, written to the development log. */
export function decideNavigation(url: string): KTNavigationDecision {
  return webViewAddress(url) === undefined ? 'prevent' : 'navigate'
}
