import { KTState } from '../page/KTState'
import { logger } from '../logger'
import {
  type KTCarChoices,
  type KTCarLevelIndex,
  type KTCarLevelLists,
  type KTCarLevelLoad,
  type KTCarPickerResult,
  type KTCarRow,
  type KTCarTypeQuery,
  endCallback,
  queryForLevel,
  sameQuery,
} from './carPicker'

export interface KTCarPickerProps {
  /** loads the rows of a level for its request */
  readonly load: (query: KTCarTypeQuery, level: KTCarLevelIndex) => Promise<KTCarLevelLoad>
  /** closes the sheet */
  readonly close: () => void
  readonly selectValue?: (value: KTCarPickerResult) => void
}

type Lists = [KTCarRow[], KTCarRow[], KTCarRow[], KTCarRow[]]
type Choices = [number, number, number, number]

const levelCount = 4

const texts = (list: KTCarRow[]) => JSON.stringify(list.map((row) => row.text))

/** One opened car picker: the four level lists, the chosen rows and the level shown. */
export class _KTCarPickerState extends KTState<KTCarPickerProps> {
  lists: Lists = [[], [], [], []]
  chosen: Choices = [0, 0, 0, 0]
  shown: KTCarLevelIndex = 0
  /** per level: a load is under way, and the failure of the last one */
  loading: [boolean, boolean, boolean, boolean] = [false, false, false, false]
  errors: [string?, string?, string?, string?] = []
  // The newest request of each level; an older answer is dropped.
  private readonly requestSeq: [number, number, number, number] = [0, 0, 0, 0]

  get leftTitle(): string {
    return this.shown === 0 ? '取消' : '上一级'
  }

  override initState(): void {
    this.produce(0)
  }

  /** Shows a level: its rows at once when it has some, else after loading them. */
  produce(level: KTCarLevelIndex): void {
    if (this.lists[level].length > 0) {
      this.setState(() => (this.loading[level] = false))
      return
    }
    void this.fetchData(level)
  }

  async fetchData(level: KTCarLevelIndex): Promise<void> {
    logger.debug(
      `CarType brands ${texts(this.lists[0])} series ${texts(this.lists[1])} years ${texts(this.lists[2])}`,
    )
    const query = queryForLevel(this.lists, this.chosen, level)
    this.requestSeq[level] += 1
    const seq = this.requestSeq[level]
    this.setState(() => {
      this.loading[level] = true
      this.errors[level] = undefined
    })
    const load = await this.widget.load(query, level)
    // Dropped once another request of this level was sent, or once the choices above changed.
    if (seq !== this.requestSeq[level]) return
    if (!sameQuery(query, queryForLevel(this.lists, this.chosen, level))) return
    this.setState(() => {
      this.loading[level] = false
      this.lists[level] = load.kind === 'rows' ? load.rows : []
      if (load.kind === 'error') this.errors[level] = `Pick CarType error: ${load.description}}`
    })
  }

  /** A tap on row `index` of the level shown. */
  changed(index: number): void {
    const level = this.shown
    if (level === 3) {
      this.chosen[3] = index
      this.widget.close()
      this.widget.selectValue?.(this.endCallback())
      return
    }
    const next = (level + 1) as KTCarLevelIndex
    this.setState(() => {
      this.shown = next
      this.chosen[level] = index
      for (let below = next; below < levelCount; below += 1) {
        this.chosen[below] = 0
        this.lists[below] = []
      }
    })
    this.produce(next)
  }

  /** The left header button: closes on the brand level, else goes back one level. */
  back(): void {
    if (this.shown === 0) {
      this.widget.close()
      return
    }
    const above = (this.shown - 1) as KTCarLevelIndex
    this.setState(() => (this.shown = above))
    this.produce(above)
  }

  /** "确定": hands over what is chosen so far, then closes. */
  confirm(): void {
    this.widget.selectValue?.(this.endCallback())
    this.widget.close()
  }

  endCallback(): KTCarPickerResult {
    return endCallback(this.lists as KTCarLevelLists, this.chosen as KTCarChoices)
  }
}
