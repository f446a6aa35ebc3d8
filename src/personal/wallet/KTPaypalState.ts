import { logger } from '../../logger'
import { KTNetClient } from '../../net/KTNetClient'
import { TavoAPI } from '../../net/TavoAPI'
import { NavigatorUtil } from '../../nav/NavigatorUtil'
import { type KTDateRangeReport, KTOrderDateRange } from '../../orders/orderDateRange'
import { refreshWaitMs, wait } from '../../views/listPageParts'
import type { KTOrderRange } from '../../orders/orderDateRange'
import { IndicatorDialog } from '../../overlays/IndicatorDialog'
import { KTLatestRequests } from '../../page/KTLatestRequests'
import { KTState } from '../../page/KTState'
import { KTdb } from '../../store/KTdb'
import { storedUserId } from '../../store/storedUserId'
import { KTRefreshController } from '../../views/KTRefreshController'
import type { KTPaypalItem } from './KTPaypalItem'
import { KTWithdrawalPage } from './pages'
import {
  type KTBalance,
  balanceRequest,
  decodeBalance,
  decodeRecords,
  recordsRequest,
} from './paypalRequests'

export interface KTPaypalProps {
  readonly title: string
}

/** Records arrive this long after their answer. */
export const appendDelayMs = 100

/** The balance page: the two amounts, which can be hidden, and the withdrawal records. */
export class _KTPaypalState extends KTState<KTPaypalProps> {
  readonly refreshController = new KTRefreshController({ initialRefresh: true })
  datas: KTPaypalItem[] = []
  /** true: both amounts read "****" */
  eyeDown = false
  balance: KTBalance = {}
  /** false until the records request of the opening has started: the list shows nothing */
  recordsStarted = false
  /** the filter's own range, which its buttons show */
  readonly dateRange = new KTOrderDateRange()
  /** the last complete range, which the records request sends */
  range: KTOrderRange = {}
  readonly #requests = new KTLatestRequests<'records'>()
  #appendTimer: ReturnType<typeof setTimeout> | undefined

  override initState(): void {
    this.dateRange.clearRange()
    void this.readEyeDown().then((eyeDown) => {
      if (!this.context.mounted) return
      void this._fetchData()
      this.setState(() => (this.eyeDown = eyeDown))
      void this._fetchListData().then(() => this.setState(() => (this.recordsStarted = true)))
    })
  }

  override dispose(): void {
    this.refreshController.dispose()
    clearTimeout(this.#appendTimer)
  }

  private async readEyeDown(): Promise<boolean> {
    try {
      return await KTdb.boolean(KTdb.eyeDown)
    } catch (error) {
      logger.warn('balance: reading the hidden flag failed', error)
      return false
    }
  }

  /** The balance; the loading box closes 1.2 s after it opened, whenever the answer comes. */
  async _fetchData(): Promise<void> {
    IndicatorDialog.showToast(this.context, 'loading')
    const reading = storedUserId()
    IndicatorDialog.dismissToast(this.context)
    const answer = await KTNetClient.fecthData(TavoAPI.Remain, {
      context: this.context,
      queryParameters: balanceRequest(await reading),
    })
    const balance = answer && decodeBalance(answer)
    if (balance) this.setState(() => (this.balance = balance))
  }

  /** Starts the records request and completes at once; the rows follow 100 ms after its answer. */
  async _fetchListData(): Promise<void> {
    const isNewest = this.#requests.begin('records')
    void storedUserId().then(async (userId) => {
      if (!this.context.mounted) return
      const answer = await KTNetClient.fecthData(TavoAPI.RecharList, {
        context: this.context,
        queryParameters: recordsRequest(userId, this.range),
      })
      const items = answer && decodeRecords(answer)
      if (items && this.context.mounted && isNewest()) this._retrieveDatas(items, isNewest)
    })
  }

  /** An answer replaces the rows 100 ms later, unless a newer request has started by then. */
  _retrieveDatas(items: KTPaypalItem[], isNewest: () => boolean): void {
    clearTimeout(this.#appendTimer)
    this.#appendTimer = setTimeout(() => {
      if (isNewest()) this.setState(() => (this.datas = items))
    }, appendDelayMs)
  }

  readonly _onRefresh = async (): Promise<void> => {
    await wait(refreshWaitMs)
    if (this.context.mounted) await this._fetchListData()
    this.refreshController.refreshCompleted()
  }

  /** The date-range filter's report: a complete range is applied and reloads the records. */
  readonly dateChanged = (report: KTDateRangeReport): void => {
    if (report.refresh === '0') {
      this.range = { begin: report.begin, end: report.end }
      this.refreshController.requestRefresh()
    }
    this.setState()
  }

  readonly toggleEye = (): void => {
    this.setState(() => (this.eyeDown = !this.eyeDown))
    void KTdb.store(KTdb.eyeDown, this.eyeDown)
  }

  /** "提现": the wallet in its withdraw mode, with the real amount even while it is hidden. */
  readonly withdraw = (): void => {
    void NavigatorUtil.pushPage(
      this.context,
      KTWithdrawalPage({ title: '我的卡包', withdraw: true, amount: this.balance.coin }),
      { needLogin: true },
    )
  }
}
