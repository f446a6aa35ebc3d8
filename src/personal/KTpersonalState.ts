import { dropKeyboardFocus } from '../overlays/keyboard'
import { KTState } from '../page/KTState'
import type { KTUser } from '../store/KTUser'
import { userRecord } from '../store/KTUserRecord'
import { openCarSettings } from './carSettingsEntry'
import { type KTPersonalEntryName, openEntry, personalEntries } from './personalEntries'
import { type KTPersonalHeader, personalHeader } from './personalHeader'

export interface KTpersonalProps {
  /** "我的" in the tab shell; none from the route "/d" */
  readonly title?: string
}

/** One tile of a block: its label, its icon and the entry it opens. */
export interface KTPersonalTile {
  readonly label: string
  readonly icon: string
  readonly entry: KTPersonalEntryName
}

/** The personal tab: the app's one user record and the entries to the user's pages. */
export class _KTpersonalState extends KTState<KTpersonalProps> {
  #unsubscribe: (() => void) | undefined

  /** the record the page shows; null means signed out */
  get user(): KTUser | null {
    return userRecord.user
  }

  get header(): KTPersonalHeader {
    return personalHeader(this.user)
  }

  override initState(): void {
    void this.initData()
    this.startListen()
  }

  override dispose(): void {
    this.stopListen()
  }

  initData(): Promise<void> {
    return userRecord.load()
  }

  // The record follows the four user events; the page re-builds on each change.
  startListen(): void {
    this.#unsubscribe = userRecord.subscribe(() => this.setState())
  }

  stopListen(): void {
    this.#unsubscribe?.()
    this.#unsubscribe = undefined
  }

  readonly open = (entry: KTPersonalEntryName): void => {
    void openEntry(this.context, personalEntries[entry], this.user)
  }

  readonly openCar = (): void => {
    void openCarSettings(this.context, this.user)
  }

  readonly closeKeyboard = (): void => dropKeyboardFocus()
}
