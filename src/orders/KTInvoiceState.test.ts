/*
 * Drives the invoice page's state without rendering it, from loading through the forms to sending.
 * Requests go to a mock of KTNetClient.fecthData, toasts are collected as text, and the page stack
 * is an object of mocks. loadedPage brings a state to the point where the applicant is there, and
 * readyPage adds what sending needs. The shared variables are set afresh before or within each
 * test, so a test must create its page before it looks at the stack.
 */
import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { KTPageStack } from '../nav/KTPageStack'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { Toast } from '../overlays/Toast'
import { KTdb } from '../store/KTdb'
import { KTSheetView } from '../views/KTSheetView'
import { _KTInvoiceState } from './KTInvoiceState'

/**
 * The owner and the plate become the two allowed titles; name, phone and e-mail prefill the forms.
 */
const orderInfo: KTAnswer = {
  code: 200,
  msg: '',
  data: {
    xingshizheng: [{ owner: '李明', plate_num: '浙A12345' }],
    shenfenzheng: [{ name: '李明', phone: '13800138000', email: 'liming@example.com' }],
  },
}

let fetch: ReturnType<typeof vi.fn<typeof KTNetClient.fecthData>>
let toasts: string[]
let stack: KTPageStack & { push: ReturnType<typeof vi.fn<KTPageStack['push']>> }
const callback = vi.fn<() => void>()

/**
 * The names are what routeNames reports, root first and the invoice page last. initState is not
 * awaited, so the helper polls until the applicant has arrived.
 */
async function loadedPage(names = ['/', '/d/s', 'KTInvoice']) {
  stack = {
    push: vi.fn<KTPageStack['push']>(async () => true),
    pop: async () => undefined,
    canGoBack: async () => true,
    removeUnderTopUntil: vi.fn<KTPageStack['removeUnderTopUntil']>(async () => undefined),
    closeUserPages: async () => undefined,
    routeNames: async () => names,
  }
  const state = new _KTInvoiceState(
    { title: '开具发票', orderNo: 'YC1', amount: '2480.00', callback },
    { mounted: true, pageStack: stack },
  )
  state.initState()
  await vi.waitFor(() => expect(state.applicant).toBeTruthy())
  return state
}

/**
 * Loading uses the same mock, so the calls are filtered by endpoint to count submissions alone.
 */
const marks = () => fetch.mock.calls.filter(([api]) => api === TavoAPI.OrderMark)

// The preferences outlive a test, so they are cleared and the user id stored again; the submission
// is expected to carry it as userid.
beforeEach(async () => {
  await Preferences.clear()
  await KTdb.store(KTdb.userid, '10001')
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_ctx, { message }) => void toasts.push(message ?? ''))
  vi.spyOn(IndicatorDialog, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(IndicatorDialog, 'dismissToast').mockImplementation(() => undefined)
  // Any endpoint but OrderInfo answers undefined, which is what fecthData gives after a failure;
  // tests of a successful submission replace this.
  fetch = vi.fn<typeof KTNetClient.fecthData>(async (api) =>
    api === TavoAPI.OrderInfo ? orderInfo : undefined,
  )
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(fetch)
  // The callback is created once for the whole module, so its recorded calls have to be cleared
  // between tests.
  callback.mockReset()
})

afterEach(() => vi.restoreAllMocks())

describe('loading', () => {
  test('fills the e-mail, name and phone from the applicant and offers owner then plate', async () => {
    const state = await loadedPage()
    expect(fetch.mock.calls[0]?.[1].queryParameters).toEqual({ order_no: 'YC1' })
    expect(state.titles).toEqual(['李明', '浙A12345'])
    expect(state.values).toMatchObject({
      kp_email: 'liming@example.com',
      kp_name: '李明',
      kp_phone: '13800138000',
      kp_type: '1',
      kp_jiner: '2480.00',
      kp_title: null,
    })
  })

  test('an answer of the wrong shape is a failed load', async () => {
    fetch.mockResolvedValue({ code: 200, msg: '', data: { xingshizheng: 'x' } })
    const state = new _KTInvoiceState({ title: '开具发票', orderNo: 'YC1', amount: '1' }, { mounted: true })
    state.initState()
    await vi.waitFor(() => expect(state.applicant).toBeNull())
  })
})

describe('the forms', () => {
  // Returning to type '1' overwrites 王芳 and her number with the applicant's, and a further switch
  // to '2' does not bring them back. The e-mail is not reset by either switch.
  test('the electronic form takes the applicant again; the e-mail stays as typed', async () => {
    const state = await loadedPage()
    state.edit('kp_email', 'other@example.com')
    state.setType('2')
    state.edit('kp_name', '王芳')
    state.edit('kp_phone', '13900139000')
    state.setType('1')
    expect(state.values).toMatchObject({ kp_name: '李明', kp_phone: '13800138000' })
    state.setType('2')
    expect(state.values).toMatchObject({ kp_name: '李明', kp_email: 'other@example.com' })
  })

  test('only a choice in the sheet sets the title', async () => {
    let chosen: ((text: string) => void) | undefined
    // A function expression is used because an arrow would not receive the sheet as this. Keeping
    // its callback lets the test make the choice later, as a tap in the sheet would.
    const show = vi.spyOn(KTSheetView.prototype, 'show').mockImplementation(async function (
      this: KTSheetView,
    ) {
      expect(this.title).toBe('设置')
      expect(this.content).toEqual(['李明', '浙A12345'])
      chosen = this.callback
    })
    const state = await loadedPage()
    state.openTitleSheet()
    expect(show).toHaveBeenCalledOnce()
    chosen?.('浙A12345')
    expect(state.values.kp_title).toBe('浙A12345')
  })
})

/**
 * Sets the two values that loading leaves open; with the default electronic type this is enough to
 * pass the checks before sending.
 */
async function readyPage(names?: string[]) {
  const state = await loadedPage(names)
  state.values.kp_title = '李明'
  state.values.kp_zjh = '330105199001011234'
  return state
}

describe('sending', () => {
  test('one request per press: a second press waits for the answer', async () => {
    // Holds the resolver of every pending request; answer settles the latest one.
    const answers: ((value: KTAnswer | undefined) => void)[] = []
    const answer = (value: KTAnswer | undefined) => answers.at(-1)?.(value)
    const state = await readyPage()
    // Replaced only after loading, since the load itself would otherwise wait forever for its
    // answer.
    fetch.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    state.submit()
    state.submit()
    // The request may start after submit returns, so the test waits for it; two presses made
    // before that still give one call.
    await vi.waitFor(() => expect(marks()).toHaveLength(1))
    state.submit()
    expect(marks()).toHaveLength(1)
    answer(undefined)
    // a failure leaves everything typed, and the next press sends again
    await vi.waitFor(() => expect(IndicatorDialog.dismissToast).toHaveBeenCalledWith(state.context))
    expect(state.values.kp_zjh).toBe('330105199001011234')
    state.submit()
    await vi.waitFor(() => expect(marks()).toHaveLength(2))
    expect(stack.push).not.toHaveBeenCalled()
  })

  // Loading leaves kp_title null, and the missing title is the one message shown.
  test('a failed check sends nothing', async () => {
    const state = await loadedPage()
    state.submit()
    expect(toasts).toEqual(['请输入发票抬头'])
    expect(marks()).toHaveLength(0)
  })

  // In both rows the expected route is the one directly below KTInvoice, so the page the user came
  // from stays on the stack.
  test.each([
    [['/', '/d/s', 'KTInvoice'], '/d/s'],
    [['/', 'KTPersonalOrder', 'KTInvoice'], 'KTPersonalOrder'],
  ])('from %j the submitted page replaces the invoice page up to %s', async (names, until) => {
    const state = await readyPage(names)
    // The code 200 answer counts as success although its data is null.
    fetch.mockResolvedValue({ code: 200, msg: '', data: null })
    state.submit()
    await vi.waitFor(() => expect(stack.removeUnderTopUntil).toHaveBeenCalledWith(until))
    expect(marks()[0]?.[1].queryParameters).toMatchObject({
      userid: '10001',
      kp_order_id: 'YC1',
      kp_type: '1',
    })
    expect(IndicatorDialog.dismissToast).toHaveBeenCalledWith(state.context, { delay: false })
    expect(stack.push.mock.calls[0]?.[0].name).toBe('KTInvoiceSuccess')
    // the page hands the list's callback on and never calls it itself
    expect(callback).not.toHaveBeenCalled()
  })
})
