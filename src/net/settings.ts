import { logger } from '../logger'

// Each read names its variable: Vite inlines only statically named ones, while a dynamic key
// would put every VITE_ variable of the build's environment into the app.
const settings = {
  VITE_API_BASE_URL: () => import.meta.env.VITE_API_BASE_URL,
  VITE_OCR_IDCARD_URL: () => import.meta.env.VITE_OCR_IDCARD_URL,
  VITE_OCR_VEHICLE_URL: () => import.meta.env.VITE_OCR_VEHICLE_URL,
  VITE_OCR_BANKCARD_URL: () => import.meta.env.VITE_OCR_BANKCARD_URL,
  VITE_OCR_APPCODE: () => import.meta.env.VITE_OCR_APPCODE,
  VITE_SERVICE_HOTLINE: () => import.meta.env.VITE_SERVICE_HOTLINE,
  VITE_WEB_REFUSED_PREFIX: () => import.meta.env.VITE_WEB_REFUSED_PREFIX,
} satisfies Record<string, () => string | undefined>

export type SettingName = keyof typeof settings

// A missing setting has no fallback: a build without it fails its requests rather than
// talk to some server nobody chose.
export function readSetting(name: SettingName): string | undefined {
  const value = settings[name]()?.trim()
  if (value) return value
  logger.warn(`The build setting ${name} is missing`)
  return undefined
}
