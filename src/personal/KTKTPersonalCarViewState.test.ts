/*
 * Tests the car settings in two parts: the checks that run before a save, and the save itself.
 * Toasts are replaced by a spy so that their messages can be read, and requests by promises the
 * test settles by hand, which lets it look at the page while a save is still in flight. The user
 * record and the store are not mocked, so a save can be followed into both.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { KTdb } from '../store/KTdb'
import { KTUser } from '../store/KTUser'
import { userRecord } from '../store/KTUserRecord'
import { UserLoginInEvent, eventBus } from '../store/eventBus'
import { pageContext, recordingStack } from '../test/orderParts'
import { _KTKTPersonalCarViewState } from './KTKTPersonalCarViewState'
import { checkCarValues } from './carSettings'

const toasts = () => vi.mocked(Toast.show).mock.calls.map(([, { message }]) => message)
/**
 * Passes every check; the cases below take one value out of it at a time.
 */
const complete = {
  cartype_id: '20341',
  cartype_msg: '大众•朗逸',
  buycar_time: '2018-03-15',
  sign_time: '2018-03-20',
  car_number: '浙A12345',
}

beforeEach(() => {
  // Restoring comes first, since it would also undo the toast spy set on the next line.
  vi.restoreAllMocks()
  vi.spyOn(Toast, 'show').mockResolvedValue()
})

test.each([
  [{}, '请选择车型'],
  [{ ...complete, cartype_id: undefined }, '请选择车型'],
  [{ ...complete, cartype_msg: '' }, '请设置爱车的车型车系'],
  [{ ...complete, buycar_time: undefined }, '请设置爱车购买时间'],
  [{ ...complete, sign_time: '' }, '请设置爱车注册时间'],
  [{ ...complete, car_number: '' }, '请设置爱车车牌号码'],
  [complete, undefined],
])('the checks of %o', (values, toast) => {
  // With several values absent, as in the empty case, only the first failed check shows its toast.
  expect(checkCarValues(values, pageContext())).toBe(toast === undefined)
  expect(toasts()).toEqual(toast === undefined ? [] : [toast])
})

describe('saving', () => {
  let answers: ((answer?: KTAnswer) => void)[]
  let user: KTUser
  beforeEach(async () => {
    // Holds the resolver of each request in the order sent, so `answers[0]` ends the first one.
    answers = []
    vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    )
    user = KTUser.fromJson({ tuser_id: '10001', username: '李明' })
    await userRecord.load()
    // A save stores the user only while it is the record's current one, so the sign-in has to take
    // effect before a test starts; the zero timeout leaves it time to.
    eventBus.fire(new UserLoginInEvent(user))
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
  // Settles requests a test left open; resolving one a second time does nothing.
  afterEach(() => answers.forEach((answer) => answer(undefined)))

  function page(callback?: (user: KTUser) => void) {
    const { stack } = recordingStack()
    vi.spyOn(stack, 'pop')
    const state = new _KTKTPersonalCarViewState({ title: '爱车设置', user, callback }, pageContext(stack))
    return { state, stack }
  }

  test('one request per press; the answer writes the car into the one record, stores it and closes once', async () => {
    const callback = vi.fn<(user: KTUser) => void>()
    const { state, stack } = page(callback)
    // The picker's `name` becomes `cartype_msg` and its `car_id` becomes `cartype_id`; the state
    // reads nothing else from the result.
    state.carChosen({
      ...complete,
      car_brand: '',
      car_series: '',
      car_year: '',
      car_model: '',
      car_id: '20341',
      name: '大众•朗逸',
    })
    state.values.buycar_time = complete.buycar_time
    state.values.sign_time = complete.sign_time
    state.typedPlate('浙A12345')
    // Not awaited yet, as it ends only once the request is answered. The in-flight flag is set
    // before the first await, so the second press returns without sending.
    const first = state.save()
    void state.save()
    expect(KTNetClient.fecthData).toHaveBeenCalledTimes(1)
    expect(vi.mocked(KTNetClient.fecthData).mock.calls[0]).toEqual([
      TavoAPI.PersonnalCar,
      expect.objectContaining({ queryParameters: { tuser_id: '10001', ...complete } }),
    ])
    answers[0]?.({ code: 200 })
    await first
    // The save writes into the opener's own object, so the record still holds the same instance.
    expect(userRecord.user).toBe(user)
    expect(user).toMatchObject(complete)
    expect(JSON.parse((await KTdb.object(KTdb.user)) ?? '{}')).toMatchObject(complete)
    expect(callback).toHaveBeenCalledWith(user)
    expect(stack.pop).toHaveBeenCalledTimes(1)
  })

  test('a failed request changes nothing and the page stays; the picker\'s "确定" without a model id clears it', async () => {
    // A callback is passed because the page closes only when it has one; without it, the missing
    // pop would prove nothing about the failure.
    const { state, stack } = page(vi.fn<(user: KTUser) => void>())
    Object.assign(state.values, complete)
    const saving = state.save()
    answers[0]?.(undefined)
    await saving
    expect(user.cartype_id).toBeUndefined()
    expect(stack.pop).not.toHaveBeenCalled()
    // An empty `car_id` sets the held id to undefined while the other values stay filled, so the
    // next save stops at the model check.
    state.carChosen({
      car_brand: '大众',
      car_series: '',
      car_year: '',
      car_model: '',
      car_id: '',
      name: '大众',
    })
    await state.save()
    // The toast also shows that the failed save released the in-flight flag; otherwise this save
    // would have returned before its checks.
    expect(toasts()).toEqual(['请选择车型'])
    expect(KTNetClient.fecthData).toHaveBeenCalledTimes(1)
  })
})
