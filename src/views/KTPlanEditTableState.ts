import type { KTContext } from '../page/KTContext'
import { KTPlanListItem } from '../store/KTPlanListItem'
import type { JsonObject } from '../store/jsonObject'
import { type KTRepairMethod, MainListObjView, SupplementaryListObjView, newPlanItem } from './planRows'

export interface KTPlanEditTableOptions {
  /** the page that owns the table: its toasts show there */
  readonly context: KTContext
  /** part rows, each a plan row's JSON form */
  readonly mainList?: readonly JsonObject[]
  /** auxiliary-material rows, the same form */
  readonly supplementaryList?: readonly JsonObject[]
  readonly onlyShow?: boolean
  /** the line above the tables; null shows "申请维修方案:" */
  readonly title?: string | null
}

/** The rows of both tables, which only ever grow at their foot. */
export class _KTInfoEditTableViewState {
  readonly partRows: MainListObjView[] = []
  readonly materialRows: SupplementaryListObjView[] = []
  lastPartRow: MainListObjView | undefined
  lastMaterialRow: SupplementaryListObjView | undefined
  private version = 0
  private readonly listeners = new Set<() => void>()

  /** @throws JsonConversionError when a given row holds a value of the wrong kind */
  constructor(
    readonly context: KTContext,
    readonly onlyShow: boolean,
    mainList: readonly JsonObject[],
    supplementaryList: readonly JsonObject[],
  ) {
    this._convertItems(true, mainList)
    this._convertItems(false, supplementaryList)
  }

  get partItems(): KTPlanListItem[] {
    return this.partRows.map((row) => row.item)
  }

  get materialItems(): KTPlanListItem[] {
    return this.materialRows.map((row) => row.item)
  }

  _convertItems(main: boolean, list: readonly JsonObject[]): void {
    for (const json of list) {
      const item = KTPlanListItem.fromJson(json)
      const { onlyShow } = this
      if (main) this.partRows.push(new MainListObjView({ item, index: this.partRows.length, onlyShow }))
      else
        this.materialRows.push(
          new SupplementaryListObjView({ item, index: this.materialRows.length, onlyShow }),
        )
    }
  }

  /** "+" of the part table: a new row once the one added last is complete. */
  readonly addPart = (): void => {
    if (this.onlyShow || this.lastPartRow?.checkStatus(this.context) === false) return
    const row = new MainListObjView({
      item: newPlanItem('1'),
      index: this.partRows.length,
      onlyShow: false,
      callback: (method) => this.chooseMethod(row, method),
    })
    this.lastPartRow = row
    this.partRows.push(row)
    this.notify()
  }

  /** "+" of the material table. */
  readonly addMaterial = (): void => {
    if (this.onlyShow || this.lastMaterialRow?.checkStatus(this.context) === false) return
    const row = new SupplementaryListObjView({
      item: newPlanItem('2'),
      index: this.materialRows.length,
      onlyShow: false,
    })
    this.lastMaterialRow = row
    this.materialRows.push(row)
    this.notify()
  }

  chooseMethod(row: MainListObjView, method: KTRepairMethod): void {
    if (this.onlyShow) return
    row.item.sh_wxlx = method
    this.notify()
  }

  /**
   * Every row of an editable table, parts first, top to bottom: a row emptied after the next
   * was added is caught too. Shows the toast of the first missing cell only.
   */
  async checkStatus(): Promise<boolean> {
    if (this.onlyShow) return true
    const rows: readonly (MainListObjView | SupplementaryListObjView)[] = [
      ...this.partRows,
      ...this.materialRows,
    ]
    return rows.every((row) => row.checkStatus(this.context))
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  readonly snapshot = (): number => this.version

  private notify(): void {
    this.version += 1
    for (const listener of this.listeners) listener()
  }
}

/**
 * A repair plan as two ruled tables, parts above materials. The owner keeps this object and
 * asks it for `checkStatus` and `allProjects`; `view()` draws it.
 */
export class KTPlanEditTableView {
  readonly state: _KTInfoEditTableViewState
  /** the line above the tables */
  readonly title: string

  constructor({
    context,
    mainList = [],
    supplementaryList = [],
    onlyShow = false,
    title = '',
  }: KTPlanEditTableOptions) {
    this.state = new _KTInfoEditTableViewState(context, onlyShow, mainList, supplementaryList)
    this.title = title ?? '申请维修方案:'
  }

  checkStatus(): Promise<boolean> {
    return this.state.checkStatus()
  }

  /** Part rows, then material rows, each in the order they were made. */
  allProjects(): KTPlanListItem[] {
    return [...this.state.partItems, ...this.state.materialItems]
  }
}
