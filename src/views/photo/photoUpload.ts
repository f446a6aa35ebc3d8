import type { KTContext } from '../../page/KTContext'
import { KTNetClient } from '../../net/KTNetClient'
import { TavoAPI } from '../../net/TavoAPI'
import { photoUploadForm } from '../../net/KTFilePart'
import type { JsonObject } from '../../store/jsonObject'
import { Toast } from '../../overlays/Toast'

export interface KTUploadResult {
  /** the server's whole answer; absent when the request failed (the client showed its toast) */
  readonly answer: JsonObject | undefined
  /** the stored photo's URL: the answer's `data` when it is a text of at least one character */
  readonly url: string | undefined
}

export function uploadedUrl(answer: JsonObject | undefined): string | undefined {
  const data = answer?.['data']
  return typeof data === 'string' && data !== '' ? data : undefined
}

/** Sends a photo to the upload path as `fdir` "tavo" and the file field `image`. */
export async function uploadPhoto(context: KTContext, file: File): Promise<KTUploadResult> {
  const answer = await KTNetClient.formData(TavoAPI.Upload, {
    context,
    form: photoUploadForm(file.name, file),
  })
  return { answer, url: uploadedUrl(answer) }
}

/** The statuses after which a tap may take a new photo. */
export const uploadEnded = ['上传成功', '上传失败'] as const

export type KTPhotoStatus = '识别中......' | '上传中......' | (typeof uploadEnded)[number]

/** The tap guard: true when a capture may start; otherwise shows the busy toast. */
export function passesTapGuard(
  context: KTContext,
  status: KTPhotoStatus | undefined,
  busyText: string,
): boolean {
  if (status === undefined || (uploadEnded as readonly string[]).includes(status)) return true
  if (context.mounted) void Toast.show(context, { message: busyText })
  return false
}
