/// <reference types="vite/client" />

// Build settings; each is read through src/net/settings.ts.
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_OCR_IDCARD_URL?: string
  readonly VITE_OCR_VEHICLE_URL?: string
  readonly VITE_OCR_BANKCARD_URL?: string
  readonly VITE_OCR_APPCODE?: string
  readonly VITE_SERVICE_HOTLINE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
