// A file field of a multipart form. A photo view passes the captured photo's bytes with the
// photo's path, e.g. `photoUploadForm(photo.path ?? photo.webPath, await blobOfPhoto)`.
export interface KTFilePart {
  readonly name: string
  readonly blob: Blob
}

export type KTFormValue = string | KTFilePart

// The part is named by the path's last "/" segment.
export function filePartFromPath(path: string, blob: Blob): KTFilePart {
  return { name: path.slice(path.lastIndexOf('/') + 1), blob }
}

export function photoUploadForm(photoPath: string, photo: Blob): Record<string, KTFormValue> {
  return { fdir: 'tavo', image: filePartFromPath(photoPath, photo) }
}
