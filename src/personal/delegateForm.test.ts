/*
 * Covers the delegate application from its input checks and product ticks to the sending and
 * closing of the page. The first tests call the form functions directly; the submit tests drive a
 * _KTDelegateState with requests answered by hand and a fake clock, so the delay before closing is
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { Toast } from '../overlays/Toast'
import { pageContext, recordingStack } from '../test/orderParts'
import { _KTDelegateState } from './KTDelegateState'
import { type KTDelegateValues, checkDelegate, delegateRequest, noTicks, tick } from './delegateForm'

/**
 * The messages shown so far, in order, taken from the second argument of each Toast.show call.
 */
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([, { message }]) => message)
/**
 * Passes every check, so a row below can spoil one field and see just that field's toast.
 */
const filled: KTDelegateValues = {
  username: '张三',
  cardid: '33010619900101',
  companyname: '某公司',
  companyadd: '杭州',
  userpost: '销售',
  phonenum: '13700137000',
}

beforeEach(() => {
  vi.restoreAllMocks()
  vi.spyOn(Toast, 'show').mockResolvedValue()
})

// An empty form breaks all the rules yet shows one toast, because the checks stop at the first
// failure. The phone number 1370013700 fails with 10 digits. The last row passes: a single space
// counts as filled in, and the card number is checked for presence only.
test.each([
  [{}, '请输入姓名'],
  [{ ...filled, username: '' }, '请输入姓名'],
  [{ ...filled, cardid: undefined }, '请输入身份证号'],
  [{ ...filled, companyname: '' }, '请输入工作单位'],
  [{ ...filled, companyadd: '' }, '请输入单位地址'],
  [{ ...filled, userpost: '' }, '请输入岗位'],
  [{ ...filled, phonenum: '1370013700' }, '请输入正确的手机号'],
  [{ ...filled, username: ' ', cardid: 'x' }, undefined],
])('the checks of %o', (values, toast) => {
  expect(checkDelegate(values, pageContext())).toBe(toast === undefined)
  expect(toasts()).toEqual(toast === undefined ? [] : [toast])
})

test('ticks: "全部产品" sets all three, unticking one unticks it, ticking the three ticks it', () => {
  const all = tick(noTicks, 'all')
  expect(all).toEqual({ all: true, warranty: true, tyre: true, theft: true })
  // Starting from all ticked, tyre flips to false, and `all` follows because it is the three
  // products joined by "and".
  expect(tick(all, 'tyre')).toEqual({ all: false, warranty: true, tyre: false, theft: true })
  expect(tick(tick(tick(noTicks, 'warranty'), 'tyre'), 'theft').all).toBe(true)
  expect(delegateRequest(filled, noTicks)).toMatchObject({
    productone: '0',
    producttwo: '0',
    productthree: '0',
  })
  // Compares the keys as a list because toEqual on objects ignores their order, and the request's
  // order is part of what is tested.
  expect(Object.keys(delegateRequest(filled, all))).toEqual([
    'username',
    'cardid',
    'phonenum',
    'companyname',
    'userpost',
    'companyadd',
    'productone',
    'producttwo',
    'productthree',
  ])
})

function page() {
  const { stack } = recordingStack()
  vi.spyOn(stack, 'pop')
  const context = pageContext(stack)
  const state = new _KTDelegateState({ title: '我要代理' }, context)
  Object.assign(state.values, filled)
  return { state, stack, context }
}

describe('submitting', () => {
  // One resolver per request in sending order, so answers[1] belongs to the second attempt.
  let answers: ((answer?: KTAnswer) => void)[]
  beforeEach(() => {
    vi.useFakeTimers()
    answers = []
    vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    )
  })
  afterEach(() => vi.useRealTimers())

  test('one application per press, none while the page waits to close, which it does 1.2 s after the answer', async () => {
    const { state, stack } = page()
    state.submit()
    state.submit()
    expect(KTNetClient.fecthData).toHaveBeenCalledTimes(1)
    answers[0]?.({ code: 200 })
    // Moves the clock by nothing but lets the promise callbacks run, so the 1199 and 1 ms below
    // add up to the full 1200 after the answer.
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['申请已经受理，请耐心等待'])
    state.submit()
    await vi.advanceTimersByTimeAsync(1199)
    expect(stack.pop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stack.pop).toHaveBeenCalledTimes(1)
    expect(KTNetClient.fecthData).toHaveBeenCalledTimes(1)
  })

  test('a page left within the 1.2 s closes nothing; a failed request lets the user send again', async () => {
    const { state, stack, context } = page()
    state.submit()
    answers[0]?.(undefined)
    await vi.advanceTimersByTimeAsync(0)
    state.submit()
    expect(KTNetClient.fecthData).toHaveBeenCalledTimes(2)
    answers[1]?.({ code: 200 })
    await vi.advanceTimersByTimeAsync(0)
    // Plays the user leaving: the time still runs out, but an unmounted page must not pop whatever
    // is then on top.
    context.mounted = false
    await vi.advanceTimersByTimeAsync(1200)
    expect(stack.pop).not.toHaveBeenCalled()
  })
})
