import { KTNetClient } from '../../net/KTNetClient'
import { TavoAPI } from '../../net/TavoAPI'
import { NavigatorUtil } from '../../nav/NavigatorUtil'
import { refreshWaitMs, wait } from '../../views/listPageParts'
import { KTLatestRequests } from '../../page/KTLatestRequests'
import { KTState } from '../../page/KTState'
import type { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import { storedUserId } from '../../store/storedUserId'
import { KTRefreshController } from '../../views/KTRefreshController'
import { bankListRequest, decodeBankCards, walletRowCount } from './bankCards'
import { KTAddCardPage, KTReChargePage } from './pages'

export interface KTWithdrawalProps {
  readonly title: string
  /** on: a tap on a card opens the withdrawal form for it */
  readonly withdraw: boolean
  /** the withdrawable amount handed to the withdrawal form; absent before the balance came */
  readonly amount?: string | undefined
}

/** The bank-card wallet: the user's cards and the add tile; in withdraw mode, the card to withdraw to. */
export class _KTWithdrawalState extends KTState<KTWithdrawalProps> {
  cards: KTDiscernBankCard[] = []
  readonly refreshController = new KTRefreshController({ initialRefresh: true })
  /** false until the card request of the opening has started: the list shows nothing */
  cardsStarted = false
  /** rows shown: 0 until an answer came, then the cards and, where shown, the add tile */
  rowCount = 0
  readonly #requests = new KTLatestRequests<'cards'>()

  override initState(): void {
    void this._fetchData().then(() => this.setState(() => (this.cardsStarted = true)))
  }

  override dispose(): void {
    this.refreshController.dispose()
  }

  /** Starts the card request and completes at once; the cards come with its answer. */
  async _fetchData(): Promise<void> {
    const isNewest = this.#requests.begin('cards')
    void storedUserId().then(async (userId) => {
      if (!this.context.mounted) return
      const answer = await KTNetClient.fecthData(TavoAPI.BankList, {
        context: this.context,
        queryParameters: bankListRequest(userId),
      })
      const cards = answer && decodeBankCards(answer)
      if (cards && this.context.mounted && isNewest()) this._revertData(cards)
    })
  }

  /** The cards and the row count change together, when an answer replaces them. */
  _revertData(cards: KTDiscernBankCard[]): void {
    this.setState(() => {
      this.cards = cards
      this.rowCount = walletRowCount(cards.length, this.widget.withdraw)
    })
  }

  readonly _onRefresh = async (): Promise<void> => {
    await wait(refreshWaitMs)
    if (this.context.mounted) await this._fetchData()
    this.refreshController.refreshCompleted()
  }

  /** In withdraw mode, the withdrawal form for the tapped card; in browse mode nothing. */
  readonly cardTapped = (card: KTDiscernBankCard): void => {
    if (!this.widget.withdraw) return
    void NavigatorUtil.pushPage(
      this.context,
      KTReChargePage({ title: '提现', amount: this.widget.amount, card }),
      { needLogin: true },
    )
  }

  readonly addCard = (): void => {
    void NavigatorUtil.pushPage(
      this.context,
      KTAddCardPage({ title: '添加银行卡', callback: this.cardAdded }),
      { needLogin: true },
    )
  }

  /** Handed to the add-card page: the list refreshes at once, unless this page has gone. */
  readonly cardAdded = (): void => {
    if (this.context.mounted) this.refreshController.requestRefresh()
  }
}
