import { NavigatorUtil } from '../nav/NavigatorUtil'
import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { KTState } from '../page/KTState'
import type { KTShopCategoryModel } from '../store/KTShopCategoryModel'
import { KTRefreshController } from '../views/KTRefreshController'
import type { KTShopItem } from './KTShopItem'
import { readProducts, readShopFirst } from './shopAnswers'
import { cardPage, detailPage } from './shopTaps'
import { tabWidth } from './shopTabs'
import { screenWidth } from '../views/screenWidth'
import { afterFirstFrame } from '../time/afterStart'

export interface KTshopProps {
  readonly title: string
}

/** The wait before a refresh asks the server. */
export const refreshDelayMs = 100

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export class _KTshopState extends KTState<KTshopProps> {
  /** the categories of status 1; absent until a first answer has been read */
  categories: KTShopCategoryModel[] | undefined
  names: string[] = []
  /** one product list per kept category: the per-category cache */
  itemLists: KTShopItem[][] = []
  /** the selected category's list */
  items: KTShopItem[] = []
  readonly refreshController = new KTRefreshController({ initialRefresh: true })
  /** the list shown after a first load that got nothing: pulling it down asks that load again */
  readonly baseRefreshController = new KTRefreshController()
  selectedIndex = 0
  typeId = 0
  baseTask: Promise<boolean> | undefined
  /** the first load ended without categories: the page shows the empty list instead of spinning */
  baseFailed = false
  private baseRunning = false
  // Per category: the number of its newest products request; older answers are dropped.
  private requestSerial: number[] = []

  // The first frame shows the page; its first request and loading box follow it.
  override initState(): void {
    afterFirstFrame(() => {
      if (this.context.mounted) void this.startBaseTask()
    })
  }

  /** The tab was shown or chosen again: a first load that got nothing is asked once more. */
  readonly tabSelected = (): void => {
    if (this.baseFailed && !this.baseRunning) this.baseRefreshController.requestRefresh()
  }

  /** The pull-down of the list shown after a first load that got nothing. */
  readonly _onBaseRefresh = async (): Promise<void> => {
    if (!this.baseRunning) await this.startBaseTask()
    this.baseRefreshController.refreshCompleted()
  }

  override dispose(): void {
    this.refreshController.dispose()
    this.baseRefreshController.dispose()
    this.itemLists = []
    this.items = []
  }

  async _fetchBaseData(): Promise<boolean> {
    const answer = await KTNetClient.fecthData(TavoAPI.ShopFirst, {
      context: this.context,
      queryParameters: { goods_typeid: String(this.typeId) },
    })
    if (!answer) return false
    if (this.context.mounted) this._retrieveIcons(answer.data)
    return true
  }

  _retrieveIcons(data: unknown): void {
    const first = readShopFirst(data)
    if (!first) {
      KTNetClient.answerFailed(this.context)
      return
    }
    this.categories = first.categories
    this.names = first.categories.map((category) => category.tgoods_type_name ?? '')
    this.itemLists = first.categories.map(() => [])
    this.requestSerial = first.categories.map(() => 0)
    this.typeId = first.categories[0]?.tgoods_type_id ?? 0
    // Without a category there is no slot for the answer's products.
    if (first.categories.length > 0) this._retrieveDatas(first.goodlist, 0)
    else this.setState()
  }

  /** Puts an answer's products in the list of the category they were asked for. */
  _retrieveDatas(rows: unknown, index: number): void {
    const products = readProducts(rows)
    if (!products || index >= this.itemLists.length) return
    this.setState(() => {
      this.itemLists[index] = products
      if (index === this.selectedIndex) this.items = products
    })
  }

  readonly _onRefresh = async (): Promise<void> => {
    await wait(refreshDelayMs)
    if (!this.context.mounted) return
    // Nothing to ask for while there is no category.
    if (this.itemLists.length > 0) await this._fetchData(this.selectedIndex)
    this.refreshController.refreshCompleted()
  }

  async _fetchData(index: number): Promise<boolean> {
    const serial = (this.requestSerial[index] ?? 0) + 1
    this.requestSerial[index] = serial
    const answer = await KTNetClient.fecthData(TavoAPI.ShopList, {
      context: this.context,
      queryParameters: { goods_typeid: String(this.categories?.[index]?.tgoods_type_id ?? this.typeId) },
    })
    if (!answer) return false
    if (this.context.mounted && this.requestSerial[index] === serial) this._retrieveDatas(answer.data, index)
    return true
  }

  readonly _setSelectIndex = (index: number): void => {
    const category = this.categories?.[index]
    if (!category) return
    this.setState(() => {
      this.selectedIndex = index
      this.typeId = category.tgoods_type_id ?? 0
      this.items = this.itemLists[index] ?? []
    })
    if (this.items.length === 0) this.refreshController.requestRefresh()
  }

  /** A tap on a card: its quote page or its description, by the selected category. */
  readonly openItem = (item: KTShopItem): void => {
    void NavigatorUtil.pushPage(this.context, cardPage(this.typeId, item))
  }

  /** A tap on a card's "详情". */
  readonly openDetail = (item: KTShopItem): void => {
    void NavigatorUtil.pushPage(this.context, detailPage(item))
  }

  itemHeight(name: string): number {
    return tabWidth(screenWidth(), this.names.length, name)
  }

  private startBaseTask(): Promise<boolean> {
    this.baseRunning = true
    this.baseTask = this._fetchBaseData().finally(() => {
      this.baseRunning = false
      this.setState(() => (this.baseFailed = this.categories === undefined))
    })
    return this.baseTask
  }
}
