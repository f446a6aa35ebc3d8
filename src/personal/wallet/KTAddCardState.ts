import { logger } from '../../logger'
import { KTNetClient } from '../../net/KTNetClient'
import { TavoAPI } from '../../net/TavoAPI'
import { IndicatorDialog } from '../../overlays/IndicatorDialog'
import { KTState } from '../../page/KTState'
import { KTDiscernBankCard } from '../../store/KTDiscernBankCard'
import type { KTImageUploadObject } from '../../store/KTImageUploadObject'
import type { KTUser } from '../../store/KTUser'
import { KTdb } from '../../store/KTdb'
import { recognisedCard } from '../../store/recognisedCard'
import { bankAddRequest, checkCard, swipCarData } from './addCardParts'
import { closeDelayMs, closeOwnRoute } from './pageClose'

export interface KTAddCardProps {
  readonly title: string
  /** called after a card was added; the wallet then refreshes */
  readonly callback?: () => void
}

/** The route the wallet pushes this page under. */
export const addCardRouteName = 'KTAddCard'

/** Adding a bank card in the signed-in user's name, typed or recognised from a photo. */
export class _KTAddCardState extends KTState<KTAddCardProps> {
  /** what the fields show and what is sent */
  readonly card = new KTDiscernBankCard()
  user: KTUser | undefined
  /** one request per press, and none once the card is added and the page waits to close */
  private busy = false

  override initState(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    try {
      const user = await KTdb.storedUser()
      if (user) this.setState(() => (this.user = user))
    } catch (error) {
      logger.warn('add card: reading the user failed', error)
    }
  }

  /** The photo box's reports; only a successful recognition fills the fields. */
  readonly recognised = (report: KTImageUploadObject): void => {
    if (!report.success || !report.data || !this.context.mounted) return
    swipCarData(this.card, recognisedCard(KTDiscernBankCard.fromJson, report.data))
    this.setState()
  }

  readonly editNumber = (text: string): void => {
    this.card.card_num = text
  }

  readonly editBank = (text: string): void => {
    this.card.card_bank = text
  }

  _checkState(): boolean {
    return checkCard(this.card, this.user, this.context)
  }

  readonly submit = (): void => {
    if (this.busy || !this._checkState() || !this.user) return
    void this._fetchData(this.user)
  }

  async _fetchData(user: KTUser): Promise<void> {
    this.busy = true
    IndicatorDialog.showToast(this.context, 'loading')
    const answer = await KTNetClient.fecthData(TavoAPI.BankAdd, {
      context: this.context,
      queryParameters: bankAddRequest(this.card, user),
    })
    if (!answer) {
      IndicatorDialog.dismissToast(this.context)
      this.busy = false
      return
    }
    IndicatorDialog.dismissToast(this.context, { delay: false })
    // A page already left tells and closes nothing.
    if (!this.context.mounted) return
    this.widget.callback?.()
    setTimeout(() => void closeOwnRoute(this.context, addCardRouteName), closeDelayMs)
  }
}
