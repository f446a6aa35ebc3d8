/*
 * Drives the login page's state class directly, without rendering it, and checks what each handler
 * sends, stores, shows and leaves in the form. The network client, toasts and page stack are
 * replaced by recording fakes, while the local database, event bus, session object and loading
 * indicator are the app's own. Those are shared between tests, so the setup clears stored data and
 * session, and the teardown lets pending timers finish. Timers are fake, which lets the tests step
 * exactly through the loading indicator's 1.2 second closing delay.
 */
import { Preferences } from '@capacitor/preferences'
import type { ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { KTPDFContentProps } from '../shop/KTPDFContent'
import { KTdb } from '../store/KTdb'
import { type AppEvent, eventBus } from '../store/eventBus'
import { IndicatorDialog } from '../overlays/IndicatorDialog'
import { type KTAnswer, KTNetClient, netSession } from '../net/KTNetClient'
import type { KTPageStack } from '../nav/KTPageStack'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { _KTloginState } from './KTlogin'
import { agentFields, registrationFields, signInFields } from './loginForms'
import type { LoginValues } from './loginValues'

const phone = '13800138000'
/**
 * The record carries a password on purpose: the sign-in test proves that it does not reach the
 * database.
 */
const record = {
  tuser_id: '10001',
  username: '李明',
  password: 'abc123',
  phonenum: phone,
  daili_level: '-1',
  sessionid: 'session-1',
}

/**
 * By default pushes succeed and the page can go back; a test that needs another answer overrides
 * that one mock.
 */
function fakeStack() {
  return {
    push: vi.fn<KTPageStack['push']>(async () => true),
    pop: vi.fn<KTPageStack['pop']>(async () => undefined),
    canGoBack: vi.fn<KTPageStack['canGoBack']>(async () => true),
    removeUnderTopUntil: vi.fn<KTPageStack['removeUnderTopUntil']>(async () => undefined),
    closeUserPages: async () => undefined,
    routeNames: vi.fn<KTPageStack['routeNames']>(async () => []),
  }
}

/**
 * Rebuilt before each test, so helpers that read them, such as page and sent, work only inside a
 * running test.
 */
let stack: ReturnType<typeof fakeStack>
let toasts: (string | null | undefined)[]
let fetch: ReturnType<typeof vi.fn<typeof KTNetClient.fecthData>>
let events: AppEvent[]
let cancelEvents: () => void

/**
 * Builds a state as if mounted on the current fake stack. The values are copied, so a handler that
 * changes them leaves the shared fixtures alone.
 */
function page(values: LoginValues = {}) {
  const state = new _KTloginState({ title: '登录', flag: true }, { mounted: true, pageStack: stack })
  state.values = { ...values }
  return state
}

/**
 * A reply the server accepted. Calling it without an argument gives an accepted reply with no
 * data, which differs from undefined, the sign of a refusal.
 */
const answer = (data?: unknown): KTAnswer => ({ code: 200, msg: '', data })
/**
 * Reduces each request to its address and parameters, leaving out the context that is passed along
 * with them.
 */
const sent = () => fetch.mock.calls.map(([api, { queryParameters }]) => [api, queryParameters])

beforeEach(async () => {
  // Has to come before anything starts a timer, otherwise the indicator's delay would run on the
  // real clock.
  vi.useFakeTimers()
  await Preferences.clear()
  stack = fakeStack()
  toasts = []
  // The mock records the message synchronously, so tests can read toasts right after a press
  // without awaiting.
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message)
  })
  // Unless a test says otherwise every request is refused, since undefined is what the page takes
  // for a failed request.
  fetch = vi.fn<typeof KTNetClient.fecthData>(async () => undefined)
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(fetch)
  netSession.sessionID = null
  netSession.sessionuserID = ''
  events = []
  cancelEvents = eventBus.on((event) => events.push(event)).cancel
})

afterEach(async () => {
  cancelEvents()
  // Pending indicator closings must run while the fake clock is still installed. The setup does
  // not reset IndicatorDialog, so one left open would change the showNum that the next test reads.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('sign-in', () => {
  const signingIn = { signInPhone: phone, signInPassword: 'abc123' }

  test('stores the record without its password, sets the session, fires once and closes at once', async () => {
    fetch.mockResolvedValue(answer(record))
    await page(signingIn).fetchLogin()
    expect(sent()).toEqual([[TavoAPI.Login, { phonenum: phone, password: 'abc123' }]])
    // Splits off the password so that the rest is exactly what the stored JSON has to equal.
    const { password: _password, ...stored } = record
    expect(JSON.parse((await KTdb.object(KTdb.user)) ?? '')).toEqual(stored)
    expect(await KTdb.object(KTdb.userid)).toBe('10001')
    expect(netSession).toEqual({ sessionID: 'session-1', sessionuserID: '10001' })
    // No time has been advanced here: a successful sign-in closes the indicator without the usual
    // delay.
    expect(IndicatorDialog.showNum).toBe(0)
    expect(stack.pop).toHaveBeenCalledTimes(1)
    // Runs out remaining timers before counting, so a second event fired late would be noticed
    // too.
    await vi.runAllTimersAsync()
    expect(events.map((event) => event.name)).toEqual(['UserLoginInEvent'])
  })

  test('with the agreement unticked shows its toast and sends nothing', () => {
    const state = page(signingIn)
    // The agreement starts ticked, so one toggle unticks it.
    state.toggleAgreed()
    state.login()
    expect(toasts).toEqual(['使用本软件需要遵守用户协议'])
    expect(fetch).not.toHaveBeenCalled()
  })

  test('a failed check sends nothing', () => {
    page({ signInPhone: phone }).login()
    expect(toasts).toEqual(['请输入登录密码'])
    expect(fetch).not.toHaveBeenCalled()
  })

  // Each row gives the server's reply and the toasts expected from the page itself. A refusal
  // expects none, because the client reports it and the client is mocked here; a reply that cannot
  // be decoded is reported by the page.
  test.each([
    ['refused by the server', undefined, []],
    ['without data', answer(), ['请求失败']],
    ['with data that is no object', answer('10001'), ['请求失败']],
    ['with a field of the wrong kind', answer({ ...record, sessionid: 42 }), ['请求失败']],
    ['without a user id', answer({ ...record, tuser_id: '' }), ['请求失败']],
  ])(
    '%s: nothing stored or fired, loading closes after 1.2 s, the page stays',
    async (_case, reply, shown) => {
      fetch.mockResolvedValue(reply)
      const state = page(signingIn)
      await state.fetchLogin()
      expect(IndicatorDialog.showNum).toBe(1)
      // 1199 ms leaves the indicator open and one more millisecond closes it, which pins the delay
      // at exactly 1200 ms.
      await vi.advanceTimersByTimeAsync(1199)
      expect(IndicatorDialog.isShowing).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(IndicatorDialog.isShowing).toBe(false)
      expect(toasts).toEqual(shown)
      expect(await KTdb.object(KTdb.user)).toBeUndefined()
      expect(await KTdb.object(KTdb.userid)).toBeUndefined()
      expect(netSession).toEqual({ sessionID: null, sessionuserID: '' })
      expect(events).toEqual([])
      expect(stack.pop).not.toHaveBeenCalled()
      // The typed phone and password stay in place, so the user can try again at once.
      expect(state.values).toEqual(signingIn)
    },
  )
})

describe('modes', () => {
  // Fills each listed field with its own key plus an exclamation mark, for example signInPhone
  // becomes "signInPhone!", so a surviving value shows which field it came from.
  const everything: LoginValues = Object.fromEntries(
    [...signInFields, ...registrationFields, ...agentFields].map((field) => [field.value, `${field.value}!`]),
  )

  test('a header tab clears all but the phone numbers and the registration password', () => {
    // Adds recovery values, which the three field lists are not relied on to supply, so their
    // clearing is covered as well.
    const state = page({ ...everything, recoveryPhone: phone, newPassword: 'x' })
    state.selectRegistration()
    expect(state.mode).toBe(1)
    expect(state.values).toEqual({
      signInPhone: 'signInPhone!',
      registerPhone: 'registerPhone!',
      registerPassword: 'registerPassword!',
    })
  })

  test('the tab of the current mode and "忘记密码?" keep every value; agreed and agent survive', () => {
    const state = page(everything)
    state.toggleAgent()
    state.toggleAgreed()
    // The mode is already 0, so this must not clear anything; the next call changes the mode but
    // skips the clearing that the header tabs do.
    state.selectSignIn()
    state.forgetPassword()
    expect(state.mode).toBe(2)
    expect(state.values).toEqual(everything)
    expect([state.agent, state.agreed]).toEqual([true, false])
  })

  test('the registration phone field writes both phone numbers', () => {
    const state = page()
    const phoneField = registrationFields.find((field) => field.value === 'registerPhone')
    // Writes through the real field definition, whose alsoWrites entry is what carries the phone
    // over to the sign-in form.
    state.write(phoneField!, phone)
    expect(state.values).toEqual({ registerPhone: phone, signInPhone: phone })
  })
})

describe('registration and reset', () => {
  const plain = {
    name: '赵强',
    registerPhone: phone,
    registerCode: '666666',
    registerPassword: 'a',
    registerConfirm: 'b',
  }
  const agent = {
    ...plain,
    idNumber: '330106199001011234',
    workUnit: '某公司',
    unitAddress: '某地',
    post: '店长',
    invitationCode: 'YC2024',
  }

  test.each([
    ['plain', false, plain, TavoAPI.Register],
    ['agent', true, agent, TavoAPI.PFRegister],
  ])(
    'a %s registration the server accepts brings back sign-in with the values',
    async (_kind, asAgent, values, api) => {
      // Null data is enough: for these forms the page looks only at whether an answer came, not at
      // its content.
      fetch.mockResolvedValue(answer(null))
      const state = page({ ...values, signInPhone: phone })
      // Sets the mode directly, because switching by the header tab would clear most of the values
      // just filled in.
      state.mode = 1
      if (asAgent) state.toggleAgent()
      state.submitRegistration()
      // Advancing by zero lets the awaited promises settle without moving the clock, so the form
      // has already switched while the indicator is still waiting to close.
      await vi.advanceTimersByTimeAsync(0)
      expect(fetch.mock.calls[0]?.[0]).toBe(api)
      expect(state.mode).toBe(0)
      expect(state.values).toEqual({ ...values, signInPhone: phone })
      expect(IndicatorDialog.showNum).toBe(1)
      await vi.advanceTimersByTimeAsync(1200)
      expect(IndicatorDialog.showNum).toBe(0)
      expect(toasts).toEqual([])
    },
  )

  // Uses the default refusal and calls the request methods directly, so neither the checks nor the
  // sending guard takes part.
  test('a refused registration or reset keeps the mode', async () => {
    const state = page(plain)
    state.mode = 1
    await state.fetchRigister()
    expect(state.mode).toBe(1)
    state.mode = 2
    await state.fetchPassword()
    expect(state.mode).toBe(2)
  })

  test('a reset the server accepts brings back sign-in without copying the phone', async () => {
    fetch.mockResolvedValue(answer(null))
    const state = page({
      recoveryPhone: phone,
      recoveryCode: '666666',
      newPassword: 'n',
      newPasswordConfirm: 'n',
    })
    state.mode = 2
    state.changePassword()
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toEqual([
      [TavoAPI.ModifyPass, { phonenum: phone, vscode: '666666', password: 'n', password1: 'n' }],
    ])
    expect(state.mode).toBe(0)
    // Unlike the registration phone, the recovery phone is not carried over to sign-in.
    expect(state.values.signInPhone).toBeUndefined()
  })
})

describe('sending buttons', () => {
  // Satisfies the checks of all four buttons at once, so the same values serve each row.
  const filled: LoginValues = {
    signInPhone: phone,
    signInPassword: 'abc123',
    name: '赵强',
    registerPhone: phone,
    registerCode: '666666',
    registerPassword: 'a',
    registerConfirm: 'a',
    idNumber: '330106199001011234',
    workUnit: '某公司',
    unitAddress: '某地',
    post: '店长',
    invitationCode: 'YC2024',
    recoveryPhone: phone,
    recoveryCode: '666666',
    newPassword: 'n',
    newPasswordConfirm: 'n',
  }
  const press = {
    login: (state: _KTloginState) => state.login(),
    registration: (state: _KTloginState) => state.submitRegistration(),
    'agent registration': (state: _KTloginState) => {
      // The row taps several times on one state; toggling without this condition would switch back
      // to the plain registration on every second tap.
      if (!state.agent) state.toggleAgent()
      state.submitRegistration()
    },
    'password change': (state: _KTloginState) => state.changePassword(),
  }

  test.each(Object.entries(press))(
    '%s: presses while the request is out send nothing; after a refusal the next press sends',
    async (_button, tap) => {
      // Holds the resolver of each unanswered request, oldest first, so the test decides when a
      // reply arrives.
      const pending: ((reply: KTAnswer | undefined) => void)[] = []
      fetch.mockImplementation(() => new Promise((resolve) => pending.push(resolve)))
      const answerNow = (reply: KTAnswer | undefined) => pending.shift()?.(reply)
      const state = page(filled)
      tap(state)
      tap(state)
      tap(state)
      expect(fetch).toHaveBeenCalledTimes(1)
      // Waiting alone must not free the button; only the answer does.
      await vi.advanceTimersByTimeAsync(5000)
      tap(state)
      expect(fetch).toHaveBeenCalledTimes(1)
      answerNow(undefined)
      // The guard is lifted in a promise callback after the reply, so the queue has to drain
      // before the next tap can send.
      await vi.advanceTimersByTimeAsync(0)
      tap(state)
      expect(fetch).toHaveBeenCalledTimes(2)
      answerNow(undefined)
      // Both closings were scheduled at the same fake time, so a single 1200 ms step completes
      // them.
      await vi.advanceTimersByTimeAsync(1200)
      expect(IndicatorDialog.showNum).toBe(0)
      expect(toasts).toEqual([])
    },
  )
})

describe('SMS codes', () => {
  // The literal types from "as const" let the handler names in the rows index the state with type
  // checking.
  test.each([
    ['registration', 'registerCodeAllowed', 'fetchMessgCode', 'registerPhone', TavoAPI.MsgCodeReg],
    ['recovery', 'recoveryCodeAllowed', 'fetchMesgCode', 'recoveryPhone', TavoAPI.MsgCodePass],
  ] as const)(
    '%s: the phone check decides, the request sends the phone',
    async (_form, allowed, request, key, api) => {
      // Ten digits, one short of a full number, must be turned down with a toast. The page is not
      // rendered, so the focus ref is empty and the blur before the check is skipped.
      expect(page({ [key]: '1380013800' })[allowed]()).toBe(false)
      expect(toasts).toEqual(['请输入正确的手机号'])
      const state = page({ [key]: phone })
      expect(state[allowed]()).toBe(true)
      await state[request]()
      expect(sent()).toEqual([[api, { phonenum: phone }]])
      expect(IndicatorDialog.showNum).toBe(1)
      await vi.advanceTimersByTimeAsync(1200)
      expect(IndicatorDialog.showNum).toBe(0)
    },
  )
})

describe('agreements and closing', () => {
  test.each([
    ['openUserAgreement', KTdb.userPdf, '用户协议'],
    ['openPrivacyTerms', KTdb.userPrivacy, '隐私条款'],
  ] as const)(
    '%s presents the PDF page with the stored URL; without one it says "暂无文件"',
    async (open, key, title) => {
      // One run covers both cases: the first opening finds a URL, the second finds null.
      await KTdb.store(key, 'http://127.0.0.1:8787/files/pdf/a.pdf')
      await page()[open]()
      await KTdb.store(key, null)
      await page()[open]()
      // Takes the first push apart and collects any further ones; others must stay empty, as the
      // opening without a URL may only show a toast.
      const [[stored, route], ...others] = stack.push.mock.calls as [Parameters<KTPageStack['push']>]
      expect(route).toEqual({ presented: true })
      expect(stored.name).toBe('KTPDFContent')
      expect((stored.element() as ReactElement<KTPDFContentProps>).props).toEqual({
        title,
        url: 'http://127.0.0.1:8787/files/pdf/a.pdf',
      })
      expect(others).toEqual([])
      expect(toasts).toEqual(['暂无文件'])
    },
  )

  test('the close icon closes only a page that can go back, and stores nothing', async () => {
    stack.canGoBack.mockResolvedValue(false)
    await page().close()
    expect(stack.pop).not.toHaveBeenCalled()
    stack.canGoBack.mockResolvedValue(true)
    await page().close()
    expect(stack.pop).toHaveBeenCalledTimes(1)
    // Leaving the page without signing in must not look like a sign-in to code that reads the
    // stored user id.
    expect(await KTdb.object(KTdb.userid)).toBeUndefined()
  })
})
