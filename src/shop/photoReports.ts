import type { KTImageUploadObject } from '../store/KTImageUploadObject'

/** The camera has closed: the report that follows every capture, with no photo in it. */
export function isCameraClosed(report: KTImageUploadObject): boolean {
  return report.busy !== true && report.success !== true && report.file === undefined
}

/**
 * A photo the user now sees that has no uploaded URL (just taken, or its upload failed): the
 * URL of the earlier photo no longer matches what is on screen.
 */
export function isPhotoWithoutUpload(report: KTImageUploadObject): boolean {
  return report.file !== undefined && report.success !== true
}

/** The URL of a successful upload report of the upload view: the text under the answer's `data`. */
export function uploadedUrl(report: KTImageUploadObject): string | undefined {
  const url = report.data?.['data']
  return typeof url === 'string' ? url : undefined
}
