import type { KTContext } from '../page/KTContext'
import { KTPlanListItem } from '../store/KTPlanListItem'
import { ServiceExtensionString } from '../text/ServiceExtensionString'

/** The cells of a row that the table reads and writes. */
export type KTPlanCellKey = 'sh_xmbj' | 'sh_shuliang' | 'sh_pjbm' | 'sh_pjjg' | 'sh_gsf'

export interface KTPlanCell {
  readonly key: KTPlanCellKey
  readonly header: string
  readonly weight: number
}

/** What a row's check tests, in order, with the name its toast asks for. */
type RowCheck = readonly [key: KTPlanCellKey | 'sh_wxlx', label: string]

export const partCells: readonly KTPlanCell[] = [
  { key: 'sh_xmbj', header: '配件名称', weight: 4 },
  { key: 'sh_shuliang', header: '数量', weight: 2 },
  { key: 'sh_pjbm', header: '配件编码', weight: 4 },
  { key: 'sh_pjjg', header: '配件价格', weight: 4 },
  { key: 'sh_gsf', header: '工时费', weight: 3 },
]

/** The part table's last column, the repair method. */
export const methodCell = { header: '方式', weight: 4 } as const

export const materialCells: readonly KTPlanCell[] = [
  { key: 'sh_xmbj', header: '辅料项名称', weight: 4 },
  { key: 'sh_shuliang', header: '辅料数量', weight: 2 },
  { key: 'sh_pjjg', header: '价格', weight: 3 },
]

export const partChecks: readonly RowCheck[] = [
  ['sh_xmbj', '部件名称'],
  ['sh_shuliang', '数量'],
  ['sh_pjbm', '配件编号'],
  ['sh_pjjg', '价格'],
  ['sh_gsf', '工时费'],
  ['sh_wxlx', '维修方式'],
]

export const materialChecks: readonly RowCheck[] = [
  ['sh_xmbj', '辅料项名称'],
  ['sh_shuliang', '辅料数量'],
  ['sh_pjjg', '价格'],
]

/** The repair methods of a part row: "1" repair, "2" replacement. */
export const repairMethods = [
  { value: '1', label: '维修' },
  { value: '2', label: '更换' },
] as const

export type KTRepairMethod = (typeof repairMethods)[number]['value']

// Stops at the first empty or absent value; only that one shows its toast.
function checkItem(item: KTPlanListItem, checks: readonly RowCheck[], ctx: KTContext | undefined): boolean {
  return checks.every(([key, msg]) => ServiceExtensionString.isNAN(item[key], { ctx, msg }))
}

// Typing writes straight into the row's item.
function writeCell(item: KTPlanListItem, key: KTPlanCellKey, text: string): void {
  item[key] = text
}

interface RowFields {
  readonly item: KTPlanListItem
  /** the row's position in its table, from the top */
  readonly index: number
  readonly onlyShow: boolean
}

/** One part row of the plan table. */
export class MainListObjView implements RowFields {
  readonly item: KTPlanListItem
  readonly index: number
  readonly onlyShow: boolean
  /** the method choice; only rows added with "+" have one */
  readonly callback: ((method: KTRepairMethod) => void) | undefined

  constructor(fields: RowFields & { callback?: (method: KTRepairMethod) => void }) {
    this.item = fields.item
    this.index = fields.index
    this.onlyShow = fields.onlyShow
    this.callback = fields.callback
  }

  write(key: KTPlanCellKey, text: string): void {
    writeCell(this.item, key, text)
  }

  checkStatus(ctx?: KTContext): boolean {
    return checkItem(this.item, partChecks, ctx)
  }
}

/** One auxiliary-material row of the plan table. */
export class SupplementaryListObjView implements RowFields {
  readonly item: KTPlanListItem
  readonly index: number
  readonly onlyShow: boolean

  constructor(fields: RowFields) {
    this.item = fields.item
    this.index = fields.index
    this.onlyShow = fields.onlyShow
  }

  write(key: KTPlanCellKey, text: string): void {
    writeCell(this.item, key, text)
  }

  checkStatus(ctx?: KTContext): boolean {
    return checkItem(this.item, materialChecks, ctx)
  }
}

/** A new row as "+" makes it: only its kind is set. */
export function newPlanItem(kind: '1' | '2'): KTPlanListItem {
  return Object.assign(new KTPlanListItem(), { sh_jjtype: kind })
}
