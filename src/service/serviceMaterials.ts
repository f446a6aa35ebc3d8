import { TavoAPI } from '../net/TavoAPI'
import { type KTMaterialsSettings, photoListText } from '../orders/materialsRequests'

/** A claim's materials: the remark's key is spelled `sh_bucong_text`, as the server reads it. */
export const serviceMaterials: KTMaterialsSettings = {
  api: TavoAPI.ServiceMore,
  defaultHint: '您好，可以补充一些照片，描述一下车况，以方便通过审核。',
  request: ({ remark, userId, photos, number }) => ({
    sh_bucong_text: remark,
    tuserid: userId,
    sh_buchong_img: photoListText(photos),
    sh_order_no: number,
  }),
}
