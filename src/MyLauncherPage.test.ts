/*
 * Exercises the launcher's state object directly, without rendering React: restoring a stored
 * session, fetching the agreement URLs, the consent dialog with its links, and the reaction to
 * session events. Each test gets its state from launcher(), which puts spies in the place of the
 * network, the alerts, the navigator and the document store. The alert spies keep the callbacks
 * they are given, so a test taps a button by calling one with an index. Preferences, netSession
 * and eventBus are shared by the whole module, so the hooks around each test reset the stored
 * values, the session fields and the subscriptions.
 */
import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { _MyLauncherPageState } from './MyLauncherPage'
import { KTUser } from './store/KTUser'
import { KTdb } from './store/KTdb'
import { UserLoginInEvent, UserLoginOfflineEvent, UserLoginOutEvent, eventBus } from './store/eventBus'
import type { KTContext } from './page/KTContext'
import type { KTPage } from './page/KTPage'
import { KTNetClient, type KTAnswer, netSession } from './net/KTNetClient'
import { NavigatorUtil } from './nav/NavigatorUtil'
import { TavoAPI } from './net/TavoAPI'
import { Toast } from './overlays/Toast'
import { KTPrivacyAlertView } from './views/KTPrivacyAlertView'
import type { KTPrivacyVView } from './views/KTPrivacyVView'
import { KTReloadAlertView } from './views/KTReloadAlertView'
import { pdfDocuments } from './shop/pdfDocuments'
import { logger } from './logger'

/**
 * The consent callback really returns a boolean; a function returning a value still fits a void
 * type, so a test can compare that result with false.
 */
type Callback = (index: number) => void

/**
 * The launcher stores url1 under userPdf, url2 under userPrivacy and url3 under userProtocol; the
 * dialog's links use just the first two.
 */
const urls = {
  url1: 'https://api.example.cn/files/pdf/user-agreement.pdf',
  url2: 'https://api.example.cn/files/pdf/privacy.pdf',
  url3: 'https://api.example.cn/files/pdf/agent-agreement.pdf',
}

// The bus outlives each test: every launcher stops listening after its test.
const launchers: _MyLauncherPageState[] = []

/**
 * Builds the state without calling initState, so each test runs just the step it is about. The
 * returned spies let a test replace an answer afterwards, as with fecthData.mockResolvedValue,
 * provided it does so before that step runs.
 */
function launcher() {
  const context: KTContext = { mounted: true }
  const state = new _MyLauncherPageState({}, context)
  launchers.push(state)
  const fecthData = vi.spyOn(KTNetClient, 'fecthData').mockResolvedValue({ code: 200, data: urls })
  // One entry per showing of the dialog: the array's length says how often it appeared, and
  // consentShown[0]?.(1) acts as a tap on link 1 of the first showing.
  const consentShown: Callback[] = []
  const reloadShown: Callback[] = []
  vi.spyOn(KTPrivacyAlertView, 'show').mockImplementation(async (_context, { callback } = {}) => {
    if (callback) consentShown.push(callback)
    return {} as KTPrivacyVView
  })
  vi.spyOn(KTReloadAlertView, 'show').mockImplementation(async (_context, { callback } = {}) => {
    if (callback) reloadShown.push(callback)
    return {} as KTPrivacyVView
  })
  // True means the page opened. With false the launcher would show the dialog again by itself,
  // which one test below relies on.
  const presented = vi.spyOn(NavigatorUtil, 'presentPPage').mockResolvedValue(true)
  const signIn = vi.spyOn(NavigatorUtil, 'presentLGPage').mockResolvedValue()
  const userPagesClosed = vi.spyOn(NavigatorUtil, 'closeUserPages').mockResolvedValue()
  const documentsRemoved = vi.spyOn(pdfDocuments, 'clear').mockResolvedValue()
  return {
    state,
    context,
    fecthData,
    consentShown,
    reloadShown,
    presented,
    signIn,
    userPagesClosed,
    documentsRemoved,
  }
}

// The props the PDF page was built with.
function pdfProps(page: KTPage | undefined) {
  // Calling element() only creates the React element, so the props can be read and the callback
  // run without rendering the PDF page.
  return page?.element().props as { title: string; url: string; callback: () => void }
}

const storedText = (
  key: typeof KTdb.user | typeof KTdb.userid | typeof KTdb.userPdf | typeof KTdb.userProtocol,
) => KTdb.object(key)

// netSession is a module object that outlives a test; null and the empty string are the values the
// "unset" cases expect to find untouched.
beforeEach(async () => {
  await Preferences.clear()
  netSession.sessionID = null
  netSession.sessionuserID = ''
})

afterEach(() => {
  // splice(0) hands over the launchers and empties the list in one step, so the next test starts
  // with none. Stopping one that never listened does nothing.
  for (const state of launchers.splice(0)) state.stopListen()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('initData', () => {
  test('restores the session of the stored user', async () => {
    await KTdb.store(KTdb.user, { tuser_id: '7', sessionid: 's-7', password: 'x' })
    await launcher().state.initData()
    expect(netSession).toEqual({ sessionID: 's-7', sessionuserID: '7' })
  })

  test.each([
    ['no record', undefined],
    ['an empty record', ''],
    ['one character', '{'],
    ['text that is no JSON', 'not json'],
    ['a JSON list', '[{"sessionid":"s"}]'],
    ['a field of the wrong kind', '{"tuser_id":7,"sessionid":"s-7"}'],
  ])('%s leaves the session fields unset', async (_case, record) => {
    // Written through Preferences rather than KTdb.store so that malformed text reaches the reader
    // exactly as given. In the first case nothing is written at all.
    if (record !== undefined) await Preferences.set({ key: KTdb.user, value: record })
    await launcher().state.initData()
    expect(netSession).toEqual({ sessionID: null, sessionuserID: '' })
  })
})

describe('fetchBaseUrl', () => {
  test('asks for the agreements without a context, stores the three URLs, then shows the dialog', async () => {
    const { state, fecthData, consentShown } = launcher()
    await state.fetchBaseUrl()
    // Comparing the whole call list proves both that there was one request and that no third
    // argument, such as a context, was passed.
    expect(fecthData.mock.calls).toEqual([[TavoAPI.AppService, { queryParameters: { platform: 'web' } }]])
    expect(await KTdb.object(KTdb.userPdf)).toBe(urls.url1)
    expect(await KTdb.object(KTdb.userPrivacy)).toBe(urls.url2)
    expect(await KTdb.object(KTdb.userProtocol)).toBe(urls.url3)
    expect(consentShown).toHaveLength(1)
  })

  test('asks nothing once consent has been given', async () => {
    await KTdb.store(KTdb.privacyState, true)
    const { state, fecthData, consentShown } = launcher()
    await state.fetchBaseUrl()
    expect([fecthData.mock.calls.length, consentShown.length]).toEqual([0, 0])
  })

  test.each<[string, KTAnswer | undefined]>([
    ['no answer', undefined],
    ['data that is no object', { code: 200, data: 'url' }],
    ['no data', { code: 200 }],
  ])('%s stores and shows nothing; URLs stored before stay', async (_case, answer) => {
    // The launcher returns on data that is no object before it reaches any store call, so an
    // address from an earlier run must survive.
    await KTdb.store(KTdb.userPdf, 'https://old.example.cn/a.pdf')
    const { state, fecthData, consentShown } = launcher()
    fecthData.mockResolvedValue(answer)
    await state.fetchBaseUrl()
    expect(await storedText(KTdb.userPdf)).toBe('https://old.example.cn/a.pdf')
    expect(consentShown).toHaveLength(0)
  })

  test('a missing or non-text URL is stored as absent', async () => {
    await KTdb.store(KTdb.userProtocol, 'https://old.example.cn/c.pdf')
    const { state, fecthData, consentShown } = launcher()
    // url1 is a number and url3 is missing; both become undefined, which clears the old value. The
    // valid url2 is enough neither to rescue them nor needed to be alone: the dialog still appears
    // once.
    fecthData.mockResolvedValue({ code: 200, data: { url1: 5, url2: urls.url2 } })
    await state.fetchBaseUrl()
    await vi.waitFor(async () => expect(await storedText(KTdb.userProtocol)).toBeUndefined())
    expect(await storedText(KTdb.userPdf)).toBeUndefined()
    expect(consentShown).toHaveLength(1)
  })
})

/**
 * The addresses must be stored before showDialog, which reads them once on opening and hands them
 * to the callback; a later change would not reach that dialog.
 */
async function shownDialog() {
  await KTdb.store(KTdb.userPdf, urls.url1)
  await KTdb.store(KTdb.userPrivacy, urls.url2)
  const opened = launcher()
  await opened.state.showDialog()
  return opened
}

describe('the consent dialog', () => {
  test('"我同意" stores the consent, and the dialog is not shown again', async () => {
    const { state, consentShown } = await shownDialog()
    consentShown[0]?.(0)
    // The callback returns before the consent is written, so the test polls for it; calling
    // showDialog too early could still find it missing.
    await vi.waitFor(async () => expect(await KTdb.boolean(KTdb.privacyState)).toBe(true))
    await state.showDialog()
    expect(consentShown).toHaveLength(1)
  })

  test.each([
    [1, '用户协议', urls.url1],
    [2, '隐私条款', urls.url2],
  ])('link %i presents the PDF page "%s"; leaving it brings the dialog back', async (index, title, url) => {
    const { consentShown, presented, context } = await shownDialog()
    consentShown[0]?.(index)
    await vi.waitFor(() => expect(presented).toHaveBeenCalledTimes(1))
    const [presentedOn, page] = presented.mock.calls[0] ?? []
    expect(presentedOn).toBe(context)
    expect(page?.name).toBe('KTPDFContent')
    expect(pdfProps(page)).toMatchObject({ title, url })

    // Leaving the page runs showDialog again, and as consent is still missing, a second callback
    // is recorded.
    pdfProps(page).callback()
    await vi.waitFor(() => expect(consentShown).toHaveLength(2))
  })

  test('leaving the PDF page after consent was given shows nothing', async () => {
    const { consentShown, presented } = await shownDialog()
    consentShown[0]?.(1)
    await vi.waitFor(() => expect(presented).toHaveBeenCalledTimes(1))
    await KTdb.store(KTdb.privacyState, true)
    pdfProps(presented.mock.calls[0]?.[1]).callback()
    // Something that must not happen cannot be polled for, so a short real delay gives an unwanted
    // dialog time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(consentShown).toHaveLength(1)
  })

  test('a PDF page that does not open brings the dialog straight back', async () => {
    const { consentShown, presented } = await shownDialog()
    presented.mockResolvedValue(false)
    consentShown[0]?.(1)
    await vi.waitFor(() => expect(consentShown).toHaveLength(2))
  })

  test.each([
    ['missing', undefined],
    ['not a web address', 'files/pdf/privacy.pdf'],
  ])('a link whose URL is %s keeps the dialog, opens nothing and says "暂无文件"', async (_case, url) => {
    // Uses launcher() instead of shownDialog(), which would overwrite this address with a valid
    // one.
    await KTdb.store(KTdb.userPrivacy, url)
    const toast = vi.spyOn(Toast, 'show').mockResolvedValue()
    const { state, consentShown, presented } = launcher()
    await state.showDialog()
    // The answer must come synchronously, since it decides whether the dialog stays up; false
    // keeps it, so no second showing is expected below.
    expect(consentShown[0]?.(2)).toBe(false)
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.anything(), { message: '暂无文件' }))
    expect(presented).not.toHaveBeenCalled()
    expect(consentShown).toHaveLength(1)
  })
})

/**
 * Stores the user and fills the session before subscribing, so a test can tell which of the two an
 * event clears.
 */
async function listening() {
  const opened = launcher()
  await KTdb.store(KTdb.user, { tuser_id: '7', sessionid: 's-7' })
  await KTdb.store(KTdb.userid, '7')
  netSession.sessionID = 's-7'
  netSession.sessionuserID = '7'
  opened.state.startListen()
  return opened
}

describe('the expired session', () => {
  test('clears the stored user, keeps the session fields and shows the alert, once per event', async () => {
    const { reloadShown } = await listening()
    eventBus.fire(new UserLoginOfflineEvent())
    eventBus.fire(new UserLoginOfflineEvent())
    await vi.waitFor(() => expect(reloadShown).toHaveLength(2))
    // The two cleared keys read back differently: the user record as an empty string, the user id
    // as undefined.
    expect(await storedText(KTdb.user)).toBe('')
    expect(await storedText(KTdb.userid)).toBeUndefined()
    expect(netSession).toEqual({ sessionID: 's-7', sessionuserID: '7' })
  })

  test('"重新登陆" slides up the sign-in page on the launcher\'s context', async () => {
    const { reloadShown, signIn, context } = await listening()
    eventBus.fire(new UserLoginOfflineEvent())
    await vi.waitFor(() => expect(reloadShown).toHaveLength(1))
    reloadShown[0]?.(0)
    expect(signIn.mock.calls).toEqual([[context]])
  })

  test('other events are ignored, and nothing is heard after stopListen', async () => {
    const { state, reloadShown } = await listening()
    eventBus.fire(new UserLoginInEvent(new KTUser()))
    // A sign-out does close the user's pages and remove the documents; what it leaves alone is the
    // alert and the stored user id, checked here.
    eventBus.fire(new UserLoginOutEvent())
    state.stopListen()
    eventBus.fire(new UserLoginOfflineEvent())
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(reloadShown).toHaveLength(0)
    expect(await storedText(KTdb.userid)).toBe('7')
  })
})

describe('the end of a session', () => {
  test.each([
    ['an expired session', () => new UserLoginOfflineEvent()],
    ['a sign-out', () => new UserLoginOutEvent()],
  ])("%s closes the pages showing the user's data and removes the downloaded documents", async (_, event) => {
    const { context, userPagesClosed, documentsRemoved } = await listening()
    eventBus.fire(event())
    // The document store is loaded by a dynamic import, whereas closing the pages starts at once,
    // so waiting for the removal covers both.
    await vi.waitFor(() => expect(documentsRemoved).toHaveBeenCalledTimes(1))
    expect(userPagesClosed.mock.calls).toEqual([[context]])
  })

  test('a sign-in closes and removes nothing', async () => {
    const { userPagesClosed, documentsRemoved } = await listening()
    eventBus.fire(new UserLoginInEvent(new KTUser()))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect([userPagesClosed.mock.calls.length, documentsRemoved.mock.calls.length]).toEqual([0, 0])
  })

  test('documents that cannot be removed keep neither the pages from closing nor the alert from showing', async () => {
    const { userPagesClosed, documentsRemoved, reloadShown } = await listening()
    // Each task runs with its own catch, so this rejection ends as one logged warning and does not
    // stop the others.
    documentsRemoved.mockRejectedValue(new Error('disk gone'))
    const warned = vi.spyOn(logger, 'warn').mockImplementation(() => undefined)
    eventBus.fire(new UserLoginOfflineEvent())
    await vi.waitFor(() => expect(warned).toHaveBeenCalledTimes(1))
    expect([userPagesClosed.mock.calls.length, reloadShown.length]).toEqual([1, 1])
  })
})

test('the start tasks run after the first frame; removing the page stops the listening', async () => {
  // Fake timers must be in place before initState, which only schedules its work; otherwise the
  // real clock would decide when the tasks start.
  vi.useFakeTimers()
  const { state, fecthData, reloadShown } = launcher()
  state.initState()
  expect(fecthData).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(50)
  expect(fecthData).toHaveBeenCalledTimes(1)

  // dispose cancels the bus subscription, so the event fired next finds no listener, even after
  // time has moved on.
  state.dispose()
  eventBus.fire(new UserLoginOfflineEvent())
  await vi.advanceTimersByTimeAsync(200)
  expect(reloadShown).toHaveLength(0)
})
