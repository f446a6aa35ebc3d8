import type { KTContext } from '../page/KTContext'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'

/** Supplementary photos as one text: "[url, url]", without quotes. */
export function photoListText(urls: readonly string[]): string {
  return `[${urls.join(', ')}]`
}

/** What a materials page sends: the remark, the user, the photo-list text and the number. */
export interface KTMaterialsValues {
  readonly remark: string | null
  readonly userId: string | null
  readonly photos: readonly string[]
  readonly number: string
}

/** Where the materials of an order or of a claim go, with their keys and their default hint. */
export interface KTMaterialsSettings {
  readonly api: TavoAPI
  readonly defaultHint: string
  readonly request: (values: KTMaterialsValues) => Record<string, string | null>
}

export const orderMaterials: KTMaterialsSettings = {
  api: TavoAPI.OrderMore,
  defaultHint: '您好，可以补充一些照片，描述一下车况，以方便通过订单审核。',
  request: ({ remark, userId, photos, number }) => ({
    msg_describe: remark,
    tuserid: userId,
    msg_img: photoListText(photos),
    order_no: number,
  }),
}

/** The first failing check's message; undefined when the remark and the photos may be sent. */
export function materialsProblem(
  remark: string | null,
  photos: readonly string[] | null,
): string | undefined {
  if (remark === null || remark.length < 5) return '备注说明不能少于5个字'
  if (remark.length > 200) return '备注说明不能超过200个字'
  if (photos === null || photos.length === 0) return '请上传至少一张相关图片资料'
  return undefined
}

/** Runs the checks; the first failure shows its toast. */
export function checkMaterials(
  context: KTContext,
  remark: string | null,
  photos: readonly string[] | null,
): boolean {
  const problem = materialsProblem(remark, photos)
  if (problem !== undefined) void Toast.show(context, { message: problem })
  return problem === undefined
}
