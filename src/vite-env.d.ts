/// <reference types="vite/client" />

// Build settings; each is read through src/net/settings.ts.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_OCR_IDCARD_URL?: string
  readonly VITE_OCR_VEHICLE_URL?: string
  readonly VITE_OCR_BANKCARD_URL?: string
  readonly VITE_OCR_APPCODE?: string
  readonly VITE_SERVICE_HOTLINE?: string
  /** web addresses that the embedded web views refuse to open start with it; none when unset */
  readonly VITE_WEB_REFUSED_PREFIX?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
