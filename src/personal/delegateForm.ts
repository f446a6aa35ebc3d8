import type { KTContext } from '../page/KTContext'
import { ServiceExtensionString } from '../text/ServiceExtensionString'

/** The six fields by their request keys; each null until typed in. */
export type KTDelegateField = 'username' | 'cardid' | 'companyname' | 'companyadd' | 'userpost' | 'phonenum'
export type KTDelegateValues = Partial<Record<KTDelegateField, string>>

/** The fields on the screen, in their order. */
export const delegateFields: readonly {
  readonly key: KTDelegateField
  readonly label: string
  readonly placeholder: string
  readonly phone?: boolean
}[] = [
  { key: 'username', label: '  姓名  ', placeholder: '请输入姓名' },
  { key: 'cardid', label: '  身份证  ', placeholder: '请输入身份证号' },
  { key: 'companyname', label: '  单位  ', placeholder: '请输入工作单位' },
  { key: 'companyadd', label: '  单位地址  ', placeholder: '请输入单位地址' },
  { key: 'userpost', label: '  岗位  ', placeholder: '请输入岗位名称' },
  { key: 'phonenum', label: '  +86  ', placeholder: '请输入手机号', phone: true },
]

// The emptiness checks, in order, with the names their toasts end in.
const presentChecks: readonly (readonly [KTDelegateField, string])[] = [
  ['username', '姓名'],
  ['cardid', '身份证号'],
  ['companyname', '工作单位'],
  ['companyadd', '单位地址'],
  ['userpost', '岗位'],
]

/** The six checks in order; the first failure shows its toast. */
export function checkDelegate(values: KTDelegateValues, ctx: KTContext): boolean {
  return (
    presentChecks.every(([key, msg]) => ServiceExtensionString.isNAN(values[key], { ctx, msg })) &&
    ServiceExtensionString.matchPhone(values.phonenum, { ctx })
  )
}

/** The product ticks: "全部产品" and the three products. */
export interface KTDelegateTicks {
  readonly all: boolean
  readonly warranty: boolean
  readonly tyre: boolean
  readonly theft: boolean
}

export const noTicks: KTDelegateTicks = { all: false, warranty: false, tyre: false, theft: false }

/** One tap: "全部产品" sets all three; a product flips and "全部产品" follows the three. */
export function tick(ticks: KTDelegateTicks, which: keyof KTDelegateTicks): KTDelegateTicks {
  if (which === 'all') {
    const all = !ticks.all
    return { all, warranty: all, tyre: all, theft: all }
  }
  const next = { ...ticks, [which]: !ticks[which] }
  return { ...next, all: next.warranty && next.tyre && next.theft }
}

const flag = (on: boolean) => (on ? '1' : '0')

/** `UserDlg`'s parameters, in the server's order. */
export function delegateRequest(
  values: KTDelegateValues,
  ticks: KTDelegateTicks,
): Record<string, string | null> {
  return {
    username: values.username ?? null,
    cardid: values.cardid ?? null,
    phonenum: values.phonenum ?? null,
    companyname: values.companyname ?? null,
    userpost: values.userpost ?? null,
    companyadd: values.companyadd ?? null,
    productone: flag(ticks.warranty),
    producttwo: flag(ticks.tyre),
    productthree: flag(ticks.theft),
  }
}
