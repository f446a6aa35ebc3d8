import { logger } from '../logger'
import { KTNetClient } from '../net/KTNetClient'
import { refreshWaitMs, wait } from '../views/listPageParts'
import { storedUserId } from '../store/storedUserId'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { KTLatestRequests } from '../page/KTLatestRequests'
import { KTTabListState } from '../views/KTTabListState'
import { type AppEvent, type EventSubscription, eventBus } from '../store/eventBus'
import { KTdb } from '../store/KTdb'
import { KTUser } from '../store/KTUser'
import type { KTServiceItem, KTServiceItemType } from './KTServiceItem'
import { KTServiceActions } from './serviceDispatch'
import { decodeServiceRows, serviceListRequest } from './serviceRequests'

export interface KTSalesServiceProps {
  readonly title: string
  /** 0 "处理中", 1 "未通过", 2 "完成" */
  readonly startTab: number
}

const loadingText = 'loading'

async function readStoredUser(): Promise<KTUser | undefined> {
  try {
    return await KTdb.storedUser()
  } catch (error) {
    logger.warn('claim list: reading the stored user failed', error)
    return undefined
  }
}

/** The repair-claim list: three tabs of claims, the sign-in offer while nobody is signed in. */
export class _KTSalesServiceState extends KTTabListState<KTSalesServiceProps, KTServiceItem> {
  readonly tabTitles = ['处理中', '未通过', '完成'] as const
  /** the empty record until the stored user is read; null while nobody is signed in */
  user: KTUser | null = new KTUser()
  readonly actions = new KTServiceActions({
    context: this.context,
    refresh: () => this.refreshController.requestRefresh(),
  })
  #subscription: EventSubscription | undefined
  readonly #requests = new KTLatestRequests<number>()
  // Raised at each sign-out, so that answers asked for the previous user are dropped.
  #session = 0

  get signedIn(): boolean {
    return this.user !== null && (this.user.tuser_id ?? '') !== ''
  }

  override initState(): void {
    this.selectIndex = this.widget.startTab
    this.dateRange.clearRange()
    void this.initData()
    this.startListen()
  }

  override dispose(): void {
    this.stopListen()
    this.refreshController.dispose()
    this.clearRows()
  }

  async initData(): Promise<void> {
    const session = this.#session
    const user = await readStoredUser()
    if (session !== this.#session || !this.context.mounted) return
    this.setState(() => (this.user = user ?? null))
    if (user) this._fetchData()
  }

  startListen(): void {
    this.#subscription = eventBus.on(this.onEvent)
  }

  stopListen(): void {
    this.#subscription?.cancel()
    this.#subscription = undefined
  }

  readonly onEvent = (event: AppEvent): void => {
    if (!this.context.mounted) return
    switch (event.name) {
      case 'UserLoginInEvent':
      case 'UserInfoChangeEvent':
        this.setState(() => (this.user = event.user))
        this._fetchData()
        return
      // An expired session ends the sign-in here as a sign-out does.
      case 'UserLoginOutEvent':
      case 'UserLoginOfflineEvent':
        this.#session += 1
        this.setState(() => {
          this.user = null
          this.clearRows()
        })
    }
  }

  /** Loads the selected tab; returns at once, the loading box covers the wait. */
  _fetchData(): void {
    const tab = this.selectIndex
    const session = this.#session
    void storedUserId().then(async (userId) => {
      IndicatorDialog.showToast(this.context, loadingText)
      const isNewest = this.#requests.begin(tab)
      const { api, queryParameters } = serviceListRequest(tab, userId, this.range)
      const answer = await KTNetClient.fecthData(api, { context: this.context, queryParameters })
      const rows = answer && decodeServiceRows(answer)
      if (rows && this.context.mounted && isNewest() && session === this.#session)
        this._retrieveDatas(rows, tab)
      IndicatorDialog.dismissToast(this.context)
    })
  }

  /** The claims of an answer for `tab`, stored in that tab. */
  _retrieveDatas(rows: KTServiceItem[], tab: number): void {
    this.storeRows(rows, tab)
  }

  readonly _onRefresh = async (): Promise<void> => {
    await wait(refreshWaitMs)
    if (this.context.mounted && this.signedIn) this._fetchData()
    this.refreshController.refreshCompleted()
  }

  // Nobody signed in: the tabs stay as they are.
  protected override canSelect(): boolean {
    return this.signedIn
  }

  readonly itemAction = (item: KTServiceItem, type: KTServiceItemType): void => {
    void this.actions.dispatch(item, type)
  }
}
