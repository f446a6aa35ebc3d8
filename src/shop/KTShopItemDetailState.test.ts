/*
 * Drives the quote page's state object without rendering it: handlers are called as the form would
 * call them, then the public fields, the toasts and the sent requests are compared. A fake client
 * answers in place of the network, and a stored user id stands for the signed-in user. Where an
 * answer has to come late, the test holds its promise open, changes something, then settles it and
 * awaits the quote. Mocks, toast list and context are rebuilt before each test, so a test may
 * alter them freely.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { NavigatorUtil } from '../nav/NavigatorUtil'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { Toast } from '../overlays/Toast'
import type { KTContext } from '../page/KTContext'
import { KTdb } from '../store/KTdb'
import type { KTCarPickerResult } from '../views/carPicker'
import { KTShopItem } from './KTShopItem'
import { _KTShopItemDetailState } from './KTShopItemDetailState'
import { outOfRange } from './quoteChecks'

const car: KTCarPickerResult = {
  car_brand: '奥迪',
  car_series: 'A4L',
  car_year: '2020款',
  car_model: '40 TFSI 时尚动感型',
  car_id: '301101',
  name: '奥迪•A4L•2020款•40 TFSI 时尚动感型',
}
const answer = (data: unknown): KTAnswer => ({ code: 200, msg: '', data })

/**
 * A promise the test settles by hand, so that input changes or a newer quote can be placed between
 * sending and answering.
 */
function deferred() {
  // The executor runs synchronously, so the resolver is already stored here when the function
  // returns.
  const settled: { resolve?: (value: KTAnswer | undefined) => void } = {}
  const promise = new Promise<KTAnswer | undefined>((done) => (settled.resolve = done))
  return { promise, resolve: (value: KTAnswer | undefined) => settled.resolve?.(value) }
}

let fetch: ReturnType<typeof vi.fn<typeof KTNetClient.fecthData>>
let toasts: string[]
/**
 * `mounted` is writable here so that a test can make the page leave while a quote is under way.
 */
let context: { mounted: boolean } & KTContext

function product(datecheck = '1', type = '1') {
  return Object.assign(new KTShopItem(), {
    title: '发动机延保',
    goodsid: '12',
    type,
    price: '2680',
    datecheck,
  })
}

/**
 * Fills the page through its own handlers, so a mileage the field refuses would not get in. Months
 * count from 0, so this date is 1 March 2021; the quote sends it as 2021-03-01, without the 15:30.
 */
function filledPage(item = product()) {
  const state = new _KTShopItemDetailState({ title: '详情页', item }, context)
  state.selectValue(car)
  state.chooseDate(new Date(2021, 2, 1, 15, 30))
  state.writeMileage('30000')
  return state
}

/**
 * Leaves out the context that is passed along with the parameters, so the comparison covers
 * endpoint and parameters alone.
 */
const sentParameters = () => fetch.mock.calls.map(([api, { queryParameters }]) => [api, queryParameters])

beforeEach(async () => {
  // fetchData reads the user id from storage before it sends, so it has to be there before a test
  // starts quoting.
  await KTdb.store(KTdb.userid, 'U1')
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => void toasts.push(message ?? ''))
  vi.spyOn(IndicatorDialog, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(IndicatorDialog, 'dismissToast').mockImplementation(() => undefined)
  // The price is a number on purpose: the tests expect the text '3021', which shows that reading
  // the answer converts it.
  fetch = vi.fn<typeof KTNetClient.fecthData>(async () => answer({ price: 3021, goods_id: 'G12' }))
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(fetch)
  context = { mounted: true }
})
afterEach(async () => {
  vi.restoreAllMocks()
  await KTdb.store(KTdb.userid, null)
})

describe('the quote page', () => {
  test('checks in order and sends nothing until the car, the date and a mileage are there', async () => {
    const state = new _KTShopItemDetailState({ title: '详情页', item: product() }, context)
    state.submit()
    state.selectValue({ ...car, car_id: '' })
    state.submit()
    state.selectValue(car)
    state.submit()
    state.chooseDate(new Date(2021, 2, 1))
    state.writeMileage('3')
    // An empty text is admitted, so the field can be cleared again; the check on submit is what
    // refuses it.
    state.writeMileage('')
    state.submit()
    expect(toasts).toEqual(['请选择车型', '请选择车型', '请选择车辆注册时间', '请填写正确的车辆行驶里程'])
    expect(fetch).not.toHaveBeenCalled()
  })

  test('the mileage field refuses a leading zero and other text', () => {
    const state = filledPage()
    state.writeMileage('0')
    state.writeMileage('30000a')
    expect(state.mileage).toBe('30000')
  })

  test('a quote sends the inputs, shows the price and turns the button into the purchase', async () => {
    const state = filledPage()
    await state.fetchData()
    // Switching to the short period changes goods_cpzq from '24' to '12' in the second request.
    state.choosePeriod(true)
    await state.fetchData()
    expect(sentParameters()).toEqual([
      [
        TavoAPI.DynmicPrice,
        {
          tuser_id: 'U1',
          car_typeid: '301101',
          tgoods_type_id: '1',
          mileage: '30000',
          monthnum: '2021-03-01',
          tgoods_id: '12',
          tgoods_name: '发动机延保',
          goods_cpzq: '24',
        },
      ],
      [TavoAPI.DynmicPrice, expect.objectContaining({ goods_cpzq: '12' })],
    ])
    expect([state.price, state.goodsId, state.needQuote]).toEqual(['3021', 'G12', false])
    expect(IndicatorDialog.dismissToast).toHaveBeenCalledTimes(2)
  })

  test('an input change makes the button quote again and keeps the old price on screen', async () => {
    const state = filledPage()
    await state.fetchData()
    state.chooseDate(new Date(2020, 0, 9))
    expect([state.price, state.needQuote, state.regDate]).toEqual(['3021', true, '2020-01-09'])
  })

  test('an answer for inputs changed since it was sent, or for an older quote, is dropped', async () => {
    const late = deferred()
    fetch.mockImplementationOnce(() => late.promise)
    const state = filledPage()
    const first = state.fetchData()
    // The quote noted its inputs version when fetchData was called, so this keystroke makes its
    // answer outdated.
    state.writeMileage('300001')
    late.resolve(answer({ price: '3021', goods_id: 'G12' }))
    await first
    expect([state.price, state.needQuote]).toEqual([undefined, true])

    const older = deferred()
    // The one-time answer goes to the first of the two quotes; the second falls back to the
    // default 3021 and finishes first. Inputs stay the same here, so the quote serial alone
    // rejects the 9999.
    fetch.mockImplementationOnce(() => older.promise)
    const second = state.fetchData()
    await state.fetchData()
    older.resolve(answer({ price: '9999' }))
    await second
    expect([state.price, state.needQuote]).toEqual(['3021', false])
  })

  test.each([
    ['no answer', undefined],
    ['a data that is no map', answer('3021')],
    ['a map without a price', answer({ goods_id: 'G12' })],
  ])('%s changes nothing', async (_name, reply) => {
    // Each reply is turned away before any field is set, so the price stays undefined and the
    // button still asks for a quote.
    fetch.mockResolvedValueOnce(reply)
    const state = filledPage()
    await state.fetchData()
    expect([state.price, state.needQuote]).toEqual([undefined, true])
  })

  test('a price of "-1" is announced on arrival and on each purchase tap, and opens nothing', async () => {
    const push = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue()
    fetch.mockResolvedValueOnce(answer({ price: '-1' }))
    const state = filledPage()
    await state.fetchData()
    // The quote has been answered, so this tap counts as a purchase: the first toast came with the
    // answer, the second comes from here.
    state.submit()
    expect(toasts).toEqual([outOfRange, outOfRange])
    expect(push).not.toHaveBeenCalled()
  })

  test('"立即购买" opens the application behind the sign-in demand', async () => {
    const push = vi.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue()
    // This product differs from the default one in datecheck and type, and its hand-over is the
    // KTShopItem2Info page.
    const state = filledPage(product('0', '2'))
    await state.fetchData()
    state.submit()
    expect(push).toHaveBeenCalledWith(context, expect.objectContaining({ name: 'KTShopItem2Info' }), {
      needLogin: true,
    })
  })

  test('an answer after the page has left changes nothing', async () => {
    const late = deferred()
    fetch.mockImplementationOnce(() => late.promise)
    const state = filledPage()
    const quoting = state.fetchData()
    context.mounted = false
    // A price of '-1' would raise a toast if it were applied, so the empty toast list shows that
    // the answer was dropped entirely.
    late.resolve(answer({ price: '-1' }))
    await quoting
    expect([state.price, toasts]).toEqual([undefined, []])
  })

  test('"服务协议" without a document address says so and opens nothing', () => {
    const present = vi.spyOn(NavigatorUtil, 'presentPPage').mockResolvedValue(true)
    const state = new _KTShopItemDetailState({ title: '详情页', item: product() }, context)
    state.showAgreement()
    expect(toasts).toEqual(['暂无文件'])
    expect(present).not.toHaveBeenCalled()
  })
})
