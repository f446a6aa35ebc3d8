import type { CarFieldKey, IdFieldKey } from './KTShopItemInfoState'

/** A typed field of the form: its label, its placeholder and the value it edits. */
export interface FormField<K extends string> {
  readonly label: string
  readonly placeholder: string
  readonly key: K
}

export type CarDateKey = 'register_date' | 'issue_date'

export type CarFormField =
  (FormField<CarFieldKey> & { readonly date?: false }) | (FormField<CarDateKey> & { readonly date: true })

/** The licence step's rows below its two photos; two fields in a row share it. */
export const carFormRows: readonly (readonly CarFormField[])[] = [
  [{ label: '车辆所有人', placeholder: '户主', key: 'owner' }],
  [
    { label: '车牌号码', placeholder: '车牌号码', key: 'plate_num' },
    { label: '车辆类型', placeholder: '车辆类型', key: 'vehicle_type' },
  ],
  [
    { label: '发动机号码', placeholder: '发动机号码', key: 'engine_num' },
    { label: '使用性质', placeholder: '性质', key: 'use_character' },
  ],
  [{ label: '车辆识别码', placeholder: '识别码', key: 'vin' }],
  [{ label: '住    址', placeholder: '住址', key: 'addr' }],
  [
    { label: '注册日期', placeholder: '注册日期', key: 'register_date', date: true },
    { label: '发证日期', placeholder: '发证日期', key: 'issue_date', date: true },
  ],
]

/** The applicant step's rows below its two photos. */
export const idFormRows: readonly (readonly FormField<IdFieldKey>[])[] = [
  [
    { label: '申请人姓名', placeholder: '姓名', key: 'name' },
    { label: '手机号', placeholder: '手机号', key: 'phone' },
  ],
  [{ label: '申请人身份证号', placeholder: '身份证号', key: 'num' }],
  [{ label: '申请人邮箱', placeholder: '电子邮箱', key: 'email' }],
  [{ label: '申请人联系地址', placeholder: '住址', key: 'address' }],
]
