import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import type { KTPage } from '../page/KTPage'
import type { KTShopACPPModel } from '../store/KTShopACPPModel'
import { type QuoteRequest, _KTShopItemDetailState } from './KTShopItemDetailState'
import { storedUserId } from '../store/storedUserId'
import { readCoverageList } from './quoteAnswers'
import { missingCoverageInput, outOfRange } from './quoteChecks'
import { coverageHandOver } from './quoteHandOver'
import { chosenLevel, coverageListParameters, coverageQuoteParameters } from './quoteRequests'

/** The quote page with a choice of coverage levels between the car and the quote. */
export class _KTShopItem3DetailState extends _KTShopItemDetailState {
  /** the levels of the newest list answer */
  acppList: KTShopACPPModel[] = []
  /** the chosen chip; -1 for none */
  selectedIndex = -1
  jsid: string | undefined
  baoer: string | undefined
  #listSerial = 0

  protected override dateChosen(regDate: string | undefined): void {
    this.#levelInputChanged(() => {
      this.regDate = regDate
    })
  }

  protected override mileageTyped(mileage: string): void {
    this.#levelInputChanged(() => {
      this.mileage = mileage
    })
  }

  /** A chip: its price shows until the quote answers. */
  readonly chooseLevel = (index: number): void => {
    const level = this.acppList[index]
    if (!level) return
    this.inputChanged(() => {
      this.selectedIndex = index
      const { price, jsid, baoer } = chosenLevel(level)
      this.price = price
      this.jsid = jsid
      this.baoer = baoer
    })
  }

  async fetchPriceListData(): Promise<void> {
    this.#listSerial += 1
    const serial = this.#listSerial
    const inputs = { ...this.quoteInputs() }
    const userId = await storedUserId()
    const answer = await KTNetClient.fecthData(TavoAPI.ACPPList, {
      context: this.context,
      queryParameters: coverageListParameters(userId, this.item, inputs),
    })
    if (!answer || !this.context.mounted || serial !== this.#listSerial) return
    const levels = readCoverageList(answer.data)
    if (!levels) return
    // A chip chosen meanwhile came from the list this answer replaces.
    if (this.selectedIndex >= 0) this.inputChanged(() => this.#dropLevel())
    this.setState(() => {
      this.acppList = levels
      if (levels.length === 0) this.price = '-1'
    })
    if (levels.length === 0) void Toast.show(this.context, { message: outOfRange })
  }

  protected override missingInput(): string | undefined {
    return missingCoverageInput(this)
  }

  protected override quoteRequest(): QuoteRequest {
    const inputs = { ...this.quoteInputs() }
    const level = { baoer: this.baoer, jsid: this.jsid }
    return {
      api: TavoAPI.ACPPPrice,
      queryParameters: (userId) => coverageQuoteParameters(userId, this.item, inputs, level),
    }
  }

  protected override handOver(): KTPage {
    return coverageHandOver(this.item, this.quoted(), this.baoer)
  }

  // A new date or mileage drops the chosen chip and its price, and reloads the chips.
  #levelInputChanged(change: () => void): void {
    this.inputChanged(() => {
      change()
      this.#dropLevel()
    })
    void this.fetchPriceListData()
  }

  #dropLevel(): void {
    this.jsid = undefined
    this.selectedIndex = -1
    this.price = '-1'
  }
}
