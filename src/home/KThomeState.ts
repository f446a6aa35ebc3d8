/*
 * Holds the home tab's state and runs its two network flows, the content load and the repeating
 * unread-count poll. initState starts the city read and a delayed fetchData; once revolution
 * accepts the answer the poll begins, and it reschedules itself until it is stopped, replaced or
 * the tab is unmounted. Two counters guard the poll across its awaits: one tells a current chain
 * from a replaced one, the other shows whether the sign-in state changed while a request was out.
 * The tap handlers load their pages on demand and push them through the navigator.
 */
import { logger } from '../logger'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import type { KTPage } from '../page/KTPage'
import { KTState } from '../page/KTState'
import type { KTShopItem } from '../shop/KTShopItem'
import { type AppEvent, type EventSubscription, eventBus } from '../store/eventBus'
import type { JsonObject } from '../store/jsonObject'
import { KTdb } from '../store/KTdb'
import { KTNotiKey, KTNotifacation } from '../store/KTNotifacation'
import { storedUserId } from '../store/storedUserId'
import { readHomeContent } from './homeContent'
import { loadHomeTaps, preloadHomeParts } from './homeParts'
import { readMsgCount } from './msgCount'

export interface KThomeProps {
  readonly title: string
}

export const contentDelayMs = 1000
/**
 * Five minutes, counted from the end of one poll to the start of the next.
 */
export const msgPollMs = 300_000
export const hotProductId = '19'
const loadingText = 'loading'
const defaultCity = '北京市'

/** waiting: before the first load; failed: the last load got no content, so the next showing asks again. */
export type KThomeContentStatus = 'waiting' | 'loading' | 'loaded' | 'failed'

/** The home tab: city, banners, quick links, the unread count and the two news sections. */
export class _KThomeState extends KTState<KThomeProps> {
  city = '--'
  bannerList: JsonObject[] = []
  news1List: JsonObject[] = []
  news2List: JsonObject[] = []
  /**
   * Can be negative, since readMsgCount accepts "-2"; code that uses it tests for more than 0.
   */
  count = 0
  contentStatus: KThomeContentStatus = 'waiting'
  /** whether the tab shell shows this tab */
  tabVisible = true
  #startTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * Covers only the pause between two polls. Once a request is out there is no timer left to
   * clear, and the chain number has to end that poll.
   */
  #pollTimer: ReturnType<typeof setTimeout> | undefined
  /** raised by each start of the poll: a poll of an older chain schedules nothing */
  #chain = 0
  /**
   * Stays true while a request is out as well as between polls, so a sign-in can tell whether
   * there is a poll to restart.
   */
  #polling = false
  /** raised by each sign-in, sign-out and expired session: older counts are dropped */
  #session = 0
  #subscription: EventSubscription | undefined

  override initState(): void {
    void this.readCity()
    this.#startTimer = setTimeout(() => void this.fetchData(), contentDelayMs)
    this.#subscription = eventBus.on(this.onEvent)
    document.addEventListener('visibilitychange', this.onAppVisibility)
  }

  override dispose(): void {
    clearTimeout(this.#startTimer)
    // Also raises the chain number, so a request still out at this point neither writes its count
    // nor sets another timer.
    this.stopMsgPoll()
    this.#subscription?.cancel()
    document.removeEventListener('visibilitychange', this.onAppVisibility)
  }

  async readCity(): Promise<void> {
    let stored: string | undefined
    try {
      stored = await KTdb.object(KTdb.appCity)
    } catch (error) {
      logger.warn('reading the city failed', error)
    }
    // A failed read leaves `stored` undefined, and `||` sends an empty stored city to the default
    // as well.
    this.setState(() => (this.city = stored || defaultCity))
  }

  async fetchData(): Promise<void> {
    if (!this.context.mounted || this.contentStatus === 'loading' || this.contentStatus === 'loaded') return
    // Set before the first await, so a second call made while the request is out returns at the
    // guard above.
    this.contentStatus = 'loading'
    preloadHomeParts()
    IndicatorDialog.showToast(this.context, loadingText)
    const answer = await KTNetClient.fecthData(TavoAPI.FirstShow, {
      context: this.context,
      queryParameters: { first: '1234' },
    })
    // The order matters: revolution changes state and starts the poll, so it runs only for an
    // answer that came while the tab is still mounted. An answer that arrives later counts as
    // failed and starts nothing.
    const arrived = answer !== undefined && this.context.mounted && this.revolution(answer.data)
    this.contentStatus = arrived ? 'loaded' : 'failed'
    IndicatorDialog.dismissToast(this.context)
  }

  /** Takes the content in and starts the unread-count poll; false when `data` holds none. */
  revolution(data: unknown): boolean {
    const content = readHomeContent(data)
    if (!content) return false
    logger.debug('+++', content.banners)
    this.setState(() => {
      this.bannerList = content.banners
      this.news1List = content.news1
      this.news2List = content.news2
    })
    this.startMsgPoll()
    return true
  }

  /** A new chain of polls, starting at once; the chain before it ends. */
  startMsgPoll(): void {
    // Stopping first raises the chain, and the new poll then takes the raised number. From chain 0
    // the first start polls as 1; a restart raises it to 2, and the poll still carrying 1 fails
    // its next comparison.
    this.stopMsgPoll()
    this.#polling = true
    void this._fetchMsgCount(this.#chain)
  }

  stopMsgPoll(): void {
    this.#chain += 1
    this.#polling = false
    clearTimeout(this.#pollTimer)
  }

  /** One poll of the unread count; a count that is no whole number is ignored. */
  async _fetchMsgCount(chain: number): Promise<void> {
    // Taken before the user id is read, so a sign-in or sign-out at any later point of this poll
    // makes its count stale.
    const session = this.#session
    const tuserid = await storedUserId()
    // Without a stored user the request is skipped, but the next poll is still scheduled below, so
    // counting resumes once an id is there.
    if (tuserid !== null && chain === this.#chain) {
      const answer = await KTNetClient.fecthData(TavoAPI.MsgCount, { queryParameters: { tuserid } })
      const count = answer && readMsgCount(answer.data)
      if (count !== undefined && session === this.#session && chain === this.#chain)
        this.setState(() => (this.count = count))
    }
    if (chain !== this.#chain || !this.context.mounted) return
    // Set only after the answer has been handled, so two polls of one chain never overlap.
    this.#pollTimer = setTimeout(() => void this._fetchMsgCount(chain), msgPollMs)
  }

  readonly onEvent = (event: AppEvent): void => {
    if (!this.context.mounted) return
    switch (event.name) {
      case 'UserLoginInEvent':
        // Raised before the restart because the new poll reads the session number as soon as it is
        // called; raised afterwards, it would make that poll drop its own count.
        this.#session += 1
        if (this.#polling) this.startMsgPoll()
        return
      case 'UserLoginOutEvent':
      case 'UserLoginOfflineEvent':
        // The poll goes on after a sign-out; the raised number keeps a count requested for the
        // earlier user from replacing the 0 set here.
        this.#session += 1
        this.setState(() => (this.count = 0))
    }
  }

  /** The tab shell shows or hides the tab; a failed content load is asked again when it shows. */
  setTabVisible(visible: boolean): void {
    // Compared before the field is overwritten, so a repeated `true` does not count as a new
    // showing.
    const shownAgain = visible && !this.tabVisible
    this.tabVisible = visible
    if (shownAgain) this.reloadIfFailed()
  }

  /**
   * An arrow field keeps `this` bound and gives dispose the same function reference to remove that
   * initState added.
   */
  readonly onAppVisibility = (): void => {
    if (document.visibilityState === 'visible' && this.tabVisible) this.reloadIfFailed()
  }

  reloadIfFailed(): void {
    // In 'waiting' nothing happens here: the start timer makes the first request.
    if (this.contentStatus === 'failed') void this.fetchData()
  }

  async _fetchProdcutData(id: string): Promise<KTShopItem | undefined> {
    IndicatorDialog.showToast(this.context, loadingText)
    const answer = await KTNetClient.fecthData(TavoAPI.ShopItem, {
      context: this.context,
      queryParameters: { id },
    })
    IndicatorDialog.dismissToast(this.context, { delay: false })
    // An undefined answer is passed on too; homeShopItem turns it into undefined, and the callers
    // then open no page.
    return (await loadHomeTaps()).homeShopItem(answer)
  }

  /** The first two industry news. */
  get item1List(): JsonObject[] {
    return this.news1List.slice(0, 2)
  }

  /** The first three service cases. */
  get item2List(): JsonObject[] {
    return this.news2List.slice(0, 3)
  }

  readonly openMessages = async (): Promise<void> => {
    // Cleared locally before the page loads; the next accepted poll writes the server's number
    // again.
    if (this.count > 0) this.setState(() => (this.count = 0))
    const { KTmessgaePage } = await loadHomeTaps()
    await NavigatorUtil.pushPage(this.context, KTmessgaePage({ title: '消息列表' }), { needLogin: true })
  }

  readonly openCityPicker = async (): Promise<void> => {
    const { KTCityPickerView } = await import('../views/KTCityPickerView')
    // The tab may have been unmounted while the picker's chunk was loading.
    if (!this.context.mounted) return
    await KTCityPickerView.showCityPicker(this.context, {
      selectProvince: (province) => {
        logger.debug('province', province)
        this.setState()
      },
      selectCity: (city) => {
        this.setState(() => (this.city = city.name))
        void KTdb.store(KTdb.appCity, city.name)
      },
      selectArea: (area) => logger.debug('area', area),
    })
  }

  readonly tapBanner = async (banner: JsonObject): Promise<void> => {
    const taps = await loadHomeTaps()
    const action = taps.bannerAction(banner)
    switch (action.kind) {
      case 'product': {
        const item = await this._fetchProdcutData(action.id)
        if (item) this.push(taps.KTShopItemDetailPage({ title: '详情页', item }))
        return
      }
      case 'newsId':
        return this.push(taps.KTNewsIdDetailPage({ title: action.title, id: action.id }))
      case 'web':
        return this.push(taps.KTNewsWebDetailPage({ title: action.title, newsUrl: action.newsUrl }))
      case 'news':
        return this.push(taps.KTNewsDetailPage(action.news))
      // Listed so that the switch names every kind; such a banner opens nothing.
      case 'none':
    }
  }

  readonly openHotProduct = async (): Promise<void> => {
    const item = await this._fetchProdcutData(hotProductId)
    // The second loadHomeTaps costs no new download, since an import that has succeeded resolves
    // to the same module.
    if (item) this.push((await loadHomeTaps()).KTShopItem3DetailPage({ title: '详情页', item }))
  }

  readonly switchTab = (index: number): void =>
    this.context.dispatch?.(new KTNotifacation(KTNotiKey.TableSelect, index))

  readonly openNewsList = async (title: string, newstype: string): Promise<void> =>
    this.push((await loadHomeTaps()).KTNewsListPage({ title, newstype }))

  readonly openNews = async (record: JsonObject): Promise<void> => {
    const taps = await loadHomeTaps()
    this.push(taps.KTNewsDetailPage(taps.newsDetailOf(record)))
  }

  private push(page: KTPage): void {
    void NavigatorUtil.pushPage(this.context, page)
  }
}
