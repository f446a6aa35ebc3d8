// Settings without which a built app would send its requests nowhere; builds stop without them.
export const requiredBuildSettings = [
  'VITE_API_BASE_URL',
  'VITE_OCR_IDCARD_URL',
  'VITE_OCR_VEHICLE_URL',
  'VITE_OCR_BANKCARD_URL',
  'VITE_OCR_APPCODE',
] as const

type BuildSettings = Readonly<Record<string, string | undefined>>

const serverAddressSettings = requiredBuildSettings.filter((name) => name !== 'VITE_OCR_APPCODE')
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]'])
const appCodePattern = /^[0-9a-fA-F]{32}$/

/** The required settings that are absent or blank, in their table's order. */
export function missingBuildSettings(env: BuildSettings): string[] {
  return requiredBuildSettings.filter((name) => !env[name]?.trim())
}

function isServerAddress(value: string, allowLoopbackHttp: boolean): boolean {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return false
  }
  if (url.protocol === 'https:') return url.hostname !== ''
  return allowLoopbackHttp && url.protocol === 'http:' && loopbackHosts.has(url.hostname)
}

/**
 * The given settings that a release could not use: a server address that is not an absolute
 * https address, or an AppCode that is not 32 hex digits. Builds for the local stand-in may use
 * http on this machine's loopback.
 */
export function invalidBuildSettings(env: BuildSettings, { allowLoopbackHttp = false } = {}): string[] {
  const invalid: string[] = serverAddressSettings.filter((name) => {
    const value = env[name]?.trim()
    return value !== undefined && value !== '' && !isServerAddress(value, allowLoopbackHttp)
  })
  const appCode = env.VITE_OCR_APPCODE?.trim()
  if (appCode && !appCodePattern.test(appCode)) invalid.push('VITE_OCR_APPCODE')
  return invalid
}

export function missingSettingsMessage(missing: readonly string[], mode: string): string {
  return (
    `The build stops: the setting${missing.length > 1 ? 's' : ''} ${missing.join(', ')} ` +
    `${missing.length > 1 ? 'are' : 'is'} missing. Give ${missing.length > 1 ? 'them' : 'it'} in the ` +
    `environment or in .env.${mode}.local; \`npm run cap:sync -- --stand-in\` builds against the ` +
    'local stand-in server instead.'
  )
}

export function invalidSettingsMessage(invalid: readonly string[], env: BuildSettings): string {
  const lines = invalid.map((name) =>
    name === 'VITE_OCR_APPCODE'
      ? `  VITE_OCR_APPCODE must be 32 hex digits (it is ${env[name]?.trim().length ?? 0} characters long)`
      : `  ${name} must be an absolute https address, not "${env[name]?.trim() ?? ''}"`,
  )
  return [
    `The build stops: ${invalid.length > 1 ? 'these settings are' : 'a setting is'} not usable:`,
    ...lines,
  ].join('\n')
}
