import type { JsonObject } from './jsonObject'

/** What a photo view reports to its page, several times per capture. */
export class KTImageUploadObject {
  /** true only in the report made as the camera opens */
  busy?: boolean
  success?: boolean
  file?: File
  /** the uploaded photo's URL (set only by the uploader with OCR) */
  url?: string
  /** the recognition answer or the upload answer */
  data?: JsonObject

  constructor(fields: Partial<KTImageUploadObject> = {}) {
    Object.assign(this, fields)
  }
}
