import type { KTContext } from '../page/KTContext'
import { ServiceExtensionString } from '../text/ServiceExtensionString'

/** The six photo tiles in screen order: their label, the name their toast asks for, their key. */
export const claimPhotos = [
  { label: '行驶证', name: '行驶证', key: 'sh_xsz' },
  { label: '车辆外观', name: '车辆外观', key: 'sh_clwg' },
  { label: '受损部件', name: '受损部件', key: 'sh_ssbj' },
  { label: '电脑检测', name: '电脑检测', key: 'sh_dnjc' },
  { label: '仪表盘', name: '行驶仪表盘', key: 'sh_ybp' },
  { label: '保养记录', name: '保养记录', key: 'sh_byjl' },
] as const

/** The five texts in screen order. */
export const claimTexts = [
  { label: '故障部位', name: '故障部位', key: 'sh_gzbw', multiline: false },
  { label: '车主故障陈述', name: '故障陈述', key: 'sh_czgzcs', multiline: true },
  { label: '当前行驶里程', name: '当前行驶里程', key: 'sh_dqxslc', multiline: false },
  { label: '故障发生地点', name: '故障发生地点', key: 'sh_gzfsdd', multiline: false },
  { label: '建议维修方案', name: '维修方案', key: 'sh_jywxfa', multiline: true },
] as const

type PhotoKey = (typeof claimPhotos)[number]['key']
type TextKey = (typeof claimTexts)[number]['key']

/** The claim form's values, by request key; each "" until given. */
export type KTClaimValues = Record<PhotoKey | TextKey, string>

export function emptyClaimValues(): KTClaimValues {
  const keys = [...claimPhotos, ...claimTexts].map(({ key }) => [key, ''])
  return Object.fromEntries(keys) as KTClaimValues
}

/** Photos first, then texts, each in screen order; the first missing one shows its toast. */
export function checkClaim(values: KTClaimValues, ctx: KTContext): boolean {
  return (
    claimPhotos.every(({ key, name }) =>
      ServiceExtensionString.isNAN(values[key], { ctx, msg: name, prefix: '请拍照上传' }),
    ) && claimTexts.every(({ key, name }) => ServiceExtensionString.isNAN(values[key], { ctx, msg: name }))
  )
}

/** The `SerRequest` map, in the server's order. */
export function claimRequest(
  orderNo: string,
  userId: string | null,
  v: KTClaimValues,
): Record<string, string | null> {
  return {
    order_no: orderNo,
    user_id: userId,
    sh_gzbw: v.sh_gzbw,
    sh_ssbj: v.sh_ssbj,
    sh_dnjc: v.sh_dnjc,
    sh_ybp: v.sh_ybp,
    sh_clwg: v.sh_clwg,
    sh_xsz: v.sh_xsz,
    sh_byjl: v.sh_byjl,
    sh_jywxfa: v.sh_jywxfa,
    sh_gzfsdd: v.sh_gzfsdd,
    sh_dqxslc: v.sh_dqxslc,
    sh_czgzcs: v.sh_czgzcs,
  }
}
