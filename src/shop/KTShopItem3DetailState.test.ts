/*
 * Drives the quote state of the coverage page without rendering it: the tests type a mileage,
 * choose a date, car or chip, and read the state's fields. The replaced fetch answers list
 * requests with two levels and any other request with a quote. Requests go out asynchronously, so
 * a test waits with settle before it reads the calls or the chips. Where the order of answers
 * matters, deferred holds one back until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import type { KTShopTileModel } from '../store/KTShopTileModel'
import { KTShopItem } from './KTShopItem'
import { _KTShopItem3DetailState } from './KTShopItem3DetailState'
import { outOfRange } from './quoteChecks'

const answer = (data: unknown): KTAnswer => ({ code: 200, msg: '', data })
/**
 * The id may be a number or a text; the state holds it as text, so 4101 is read back as "4101".
 */
const level = (jsid: number | string, amount: string, price: string) => ({
  tgoods_id: '41',
  tgoods_jsid: jsid,
  tgoods_type_id: '4',
  tgoods_name: '盗抢无忧保',
  jiaqian: price,
  tgoods_baoer: amount,
  tgoods_status: 1,
})
const levels = [level(4101, '5万', '399'), level(4102, '10万', '599')]

function deferred() {
  // The Promise constructor runs its callback at once, so resolve is already set when deferred
  // returns.
  const settled: { resolve?: (value: KTAnswer | undefined) => void } = {}
  const promise = new Promise<KTAnswer | undefined>((done) => (settled.resolve = done))
  return { promise, resolve: (value: KTAnswer | undefined) => settled.resolve?.(value) }
}

let fetch: ReturnType<typeof vi.fn<typeof KTNetClient.fecthData>>
let toasts: string[]
let context: { mounted: boolean } & KTContext

const item = () =>
  Object.assign(new KTShopItem(), {
    title: '盗抢无忧保',
    goodsid: '41',
    type: '4',
    price: '399',
    datecheck: '0',
  })
/**
 * Gives the query parameters sent to one endpoint, in call order, so a test can check both how
 * many requests went out and what they held.
 */
const calls = (api: TavoAPI) =>
  fetch.mock.calls.filter(([called]) => called === api).map(([, { queryParameters }]) => queryParameters)

// Lets the user id read and the request go out.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => void toasts.push(message ?? ''))
  vi.spyOn(IndicatorDialog, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(IndicatorDialog, 'dismissToast').mockImplementation(() => undefined)
  fetch = vi.fn<typeof KTNetClient.fecthData>(async (api) =>
    api === TavoAPI.ACPPList ? answer(levels) : answer({ price: '620', goods_id: 'G41' }),
  )
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(fetch)
  // A new object for each test, so a change to mounted cannot carry over.
  context = { mounted: true }
})
afterEach(() => vi.restoreAllMocks())

function page() {
  return new _KTShopItem3DetailState({ title: '详情页', item: item() }, context)
}

describe('the coverage-list quote page', () => {
  test('a date before the car asks for the chips without a car; a car does not reload them', async () => {
    const state = page()
    // Month 5 is June, hence monthnum "2022-06-01" in the request.
    state.chooseDate(new Date(2022, 5, 1))
    await settle()
    state.selectValue({ car_brand: '', car_series: '', car_year: '', car_model: '', car_id: '7', name: 'x' })
    await settle()
    // There is one request in all, and its car_typeid is null: it belongs to the date, and
    // choosing the car afterwards sent no other.
    expect(calls(TavoAPI.ACPPList)).toEqual([
      {
        tuser_id: null,
        car_typeid: null,
        tgoods_type_id: '4',
        mileage: null,
        monthnum: '2022-06-01',
        tgoods_id: '41',
        tgoods_name: '盗抢无忧保',
      },
    ])
    expect(state.acppList.map((row) => row.tgoods_jsid)).toEqual(['4101', '4102'])
  })

  test('every mileage keystroke reloads the chips and drops the chosen one with its price', async () => {
    const state = page()
    state.writeMileage('3')
    await settle()
    state.chooseLevel(1)
    // The price is the chip's own at this point, so needQuote stays true until a quote has been
    // fetched.
    expect([state.price, state.jsid, state.baoer, state.needQuote]).toEqual(['599', '4102', '10万', true])
    state.writeMileage('30')
    // Read before settle: the choice and its price go with the keystroke itself, not with the
    // answer. "-1" stands for no price and -1 for no chosen chip.
    expect([state.price, state.jsid, state.selectedIndex]).toEqual(['-1', undefined, -1])
    await settle()
    expect(calls(TavoAPI.ACPPList).map((sent) => sent.mileage)).toEqual(['3', '30'])
  })

  test('the chips show the answer to the newest list request', async () => {
    const older = deferred()
    // Holds back the next request alone; the one after it gets the usual answer with two levels.
    fetch.mockImplementationOnce(() => older.promise)
    const state = page()
    state.writeMileage('7')
    await settle()
    state.writeMileage('70')
    await settle()
    // The answer for "7" arrives after the one for "70" and must not replace its chips.
    older.resolve(answer([level(1, '99万', '1')]))
    await settle()
    expect(state.acppList.map((row) => row.tgoods_baoer)).toEqual(['5万', '10万'])
  })

  test('a list answer that replaces the chips drops a chip chosen from the older ones', async () => {
    const state = page()
    state.writeMileage('7')
    await settle()
    const newer = deferred()
    fetch.mockImplementationOnce(() => newer.promise)
    state.writeMileage('70')
    await settle()
    // The list for "70" is still pending, so this picks a chip from the list for "7".
    state.chooseLevel(0)
    // The same level returns with the price 420 instead of 399. Keeping the choice would keep the
    // old price, so it is dropped even though the id matches.
    newer.resolve(answer([level(4101, '5万', '420')]))
    await settle()
    expect([state.selectedIndex, state.jsid, state.price]).toEqual([-1, undefined, '-1'])
  })

  test('an empty list means "-1" with the toast; a failed list keeps the chips', async () => {
    const state = page()
    state.writeMileage('7')
    await settle()
    // A text in place of a list counts as a failure: the two chips stay and no toast appears.
    fetch.mockResolvedValueOnce(answer('none'))
    state.writeMileage('70')
    await settle()
    expect(state.acppList).toHaveLength(2)
    // An empty list is a valid answer: it clears the chips, leaves the price at "-1" and shows the
    // out-of-range toast.
    fetch.mockResolvedValueOnce(answer([]))
    state.writeMileage('700')
    await settle()
    expect([state.acppList, state.price, toasts]).toEqual([[], '-1', [outOfRange]])
  })

  test('the quote needs a chip, sends twelve months with its level, and buys with its amount', async () => {
    const push = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue()
    const state = page()
    state.selectValue({ car_brand: '', car_series: '', car_year: '', car_model: '', car_id: '7', name: 'x' })
    state.chooseDate(new Date(2022, 5, 1))
    state.writeMileage('3')
    await settle()
    // Car, date and mileage are set, so the missing chip is what stops this press.
    state.submit()
    expect(toasts).toEqual(['请选择一个产品'])
    state.choosePeriod(false)
    state.chooseLevel(1)
    // Awaited directly, so the quote is in the state without a settle.
    await state.fetchData()
    expect(calls(TavoAPI.ACPPPrice)).toEqual([
      expect.objectContaining({ goods_cpzq: '12', baoer: '10万', tgoods_jsid: '4102', mileage: '3' }),
    ])
    // The quoted 620 replaces the chip's 599, and needQuote turns false, which lets the next
    // submit open the purchase page.
    expect([state.price, state.needQuote]).toEqual(['620', false])
    state.submit()
    const [, opened] = push.mock.calls[0] ?? []
    expect(opened?.name).toBe('KTShopItemInfo')
    // element builds the page's element without mounting it, so its props can be read here.
    const tile = (opened?.element().props as { tile: KTShopTileModel } | undefined)?.tile
    expect(tile).toBeDefined()
    // The amount comes from the chosen chip, while price and goods id come from the quote: "G41",
    // not the item's own "41".
    expect([tile?.baoer, tile?.payPrice, tile?.goodsid]).toEqual(['10万', '620', 'G41'])
  })
})
