import { logger } from '../logger'

export type SettingName =
  | 'VITE_API_BASE_URL'
  | 'VITE_OCR_IDCARD_URL'
  | 'VITE_OCR_VEHICLE_URL'
  | 'VITE_OCR_BANKCARD_URL'
  | 'VITE_OCR_APPCODE'
  | 'VITE_SERVICE_HOTLINE'

// A missing setting has no fallback: a build without it fails its requests rather than
// talk to some server nobody chose.
export function readSetting(name: SettingName): string | undefined {
  const value = import.meta.env[name]?.trim()
  if (value) return value
  logger.warn(`The build setting ${name} is missing`)
  return undefined
}
