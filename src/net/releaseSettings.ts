// Settings without which a built app would send its requests nowhere; builds stop without them.
export const requiredBuildSettings = [
  'VITE_API_BASE_URL',
  'VITE_OCR_IDCARD_URL',
  'VITE_OCR_VEHICLE_URL',
  'VITE_OCR_BANKCARD_URL',
  'VITE_OCR_APPCODE',
] as const

/** The required settings that are absent or blank, in their table's order. */
export function missingBuildSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return requiredBuildSettings.filter((name) => !env[name]?.trim())
}

export function missingSettingsMessage(missing: readonly string[], mode: string): string {
  return (
    `The build stops: the setting${missing.length > 1 ? 's' : ''} ${missing.join(', ')} ` +
    `${missing.length > 1 ? 'are' : 'is'} missing. Give ${missing.length > 1 ? 'them' : 'it'} in the ` +
    `environment or in .env.${mode}.local; \`npm run cap:sync -- --stand-in\` builds against the ` +
    'local stand-in server instead.'
  )
}
