/*
 * Checks _KTSettingsState without rendering the page: sign-out, the avatar upload, the cache row
 * and the hotline link. The user record, the event bus, the session and KTdb are the real shared
 * ones, so beforeEach puts a fresh signed-in user in place for each test. Camera, network and
 * cache calls are replaced by mocks. Work that the state starts without awaiting is given time by
 * settle before the results are read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { KTCacheUtil } from '../images/KTCacheUtil'
import { type KTAnswer, KTNetClient, netSession } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { KTdb } from '../store/KTdb'
import { KTUser } from '../store/KTUser'
import { userRecord } from '../store/KTUserRecord'
import { type AppEvent, UserLoginInEvent, eventBus } from '../store/eventBus'
import { pageContext, recordingStack } from '../test/orderParts'
import * as camera from '../views/photo/KTCamera'
import { pdfDocuments } from '../shop/pdfDocuments'
import { _KTSettingsState, hotlineOf } from './KTSettingsState'

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, including
 * those they queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/**
 * The tests compare this very object with state.photo by identity, so its single byte of content
 * does not matter.
 */
const photo = new File([new Uint8Array([1])], 'avatar.jpg', { type: 'image/jpeg' })

/**
 * Made anew for each test, because a successful avatar change writes header_img into this object
 * in place.
 */
let user: KTUser
beforeEach(async () => {
  vi.restoreAllMocks()
  vi.spyOn(Toast, 'show').mockResolvedValue()
  await userRecord.load()
  user = KTUser.fromJson({ tuser_id: '10001', header_img: 'https://img.example/old.jpg' })
  // The shared record takes its user from this event; the non-empty tuser_id is what makes
  // signedIn true.
  eventBus.fire(new UserLoginInEvent(user))
  await settle()
})

/**
 * Builds the state by hand on a recording page stack, with pop spied on so that closing the page
 * can be counted.
 */
function page() {
  const { stack } = recordingStack()
  vi.spyOn(stack, 'pop')
  const context = pageContext(stack)
  const state = new _KTSettingsState({ title: '设置' }, context)
  // Subscribes directly instead of through initState, which would also start a record load and a
  // cache measurement.
  state.startListen()
  return { state, stack, context }
}

test('sign-out stores null under the user id, then the user, ends the session, fires the event; the page closes', async () => {
  // Fills both stored keys and the session first, so that sign-out has something to remove.
  await KTdb.store(KTdb.userid, '10001')
  await KTdb.store(KTdb.user, user)
  netSession.sessionID = 'S-1'
  netSession.sessionuserID = '10001'
  const steps: string[] = []
  // The real method is taken before the spy replaces it; calling KTdb.store inside the mock would
  // call the mock again without end.
  const store = KTdb.store.bind(KTdb)
  vi.spyOn(KTdb, 'store').mockImplementation(async (key, value) => {
    steps.push(`store ${key} ${String(value)}`)
    return store(key, value)
  })
  // Notes the session id at the moment the event arrives. "UserLoginOutEvent null" in the list
  // therefore proves that the session had already ended when listeners heard of it.
  const seen = eventBus.on((event: AppEvent) => steps.push(`${event.name} ${netSession.sessionID}`))
  const { state, stack } = page()
  expect(state.signedIn).toBe(true)
  await state.signOut()
  // signOut does not wait for the page to close: onEvent asks canGoBack first and pops in a later
  // promise step.
  await settle()
  seen.cancel()
  expect(steps).toEqual(['store KTUser.userid null', 'store KTUser null', 'UserLoginOutEvent null'])
  expect(netSession.sessionuserID).toBe('')
  // The null that was stored reads back as an empty text.
  expect(await KTdb.object(KTdb.user)).toBe('')
  expect(userRecord.user).toBeNull()
  expect(state.signedIn).toBe(false)
  expect(stack.pop).toHaveBeenCalledTimes(1)
})

describe('the avatar change', () => {
  // The resolvers of the two pending requests, "upload" and "modify". A test answers each one when
  // it chooses, and can look at the state in between.
  let answers: Record<string, (answer?: KTAnswer) => void>
  beforeEach(() => {
    answers = {}
    vi.spyOn(camera, 'takeCameraPhoto').mockResolvedValue({ file: photo, webPath: 'blob:1' })
    vi.spyOn(KTNetClient, 'formData').mockImplementation(
      () => new Promise((resolve) => (answers['upload'] = resolve)),
    )
    vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
      () => new Promise((resolve) => (answers['modify'] = resolve)),
    )
  })
  // Releases requests a test left open, so that _uploadImage reaches its finally block. Resolving
  // an already answered promise again has no effect.
  afterEach(() => Object.values(answers).forEach((answer) => answer(undefined)))

  test('upload, then Modify with the URL, then the record is stored and every page hears of it', async () => {
    const { state } = page()
    const heard: AppEvent[] = []
    const seen = eventBus.on((event) => heard.push(event))
    // Returns once the photo is shown, since fetchImage does not await the upload; the next line
    // can thus see the photo before any answer.
    await state.fetchImage()
    expect(state.photo).toBe(photo)
    answers['upload']?.({ code: 200, data: 'https://img.example/new.jpg' })
    await settle()
    expect(vi.mocked(KTNetClient.fecthData).mock.calls[0]).toEqual([
      TavoAPI.Modify,
      expect.objectContaining({
        queryParameters: { header_img: 'https://img.example/new.jpg', tuser_id: '10001' },
      }),
    ])
    answers['modify']?.({ code: 200 })
    await settle()
    seen.cancel()
    // The change is made in the same object the record holds, so the event below carries this user
    // too.
    expect(user.header_img).toBe('https://img.example/new.jpg')
    expect(JSON.parse((await KTdb.object(KTdb.user)) ?? '{}')).toMatchObject({
      header_img: 'https://img.example/new.jpg',
    })
    expect(heard).toEqual([expect.objectContaining({ name: 'UserInfoChangeEvent', user })])
  })

  // The last column tells whether Modify is expected: data 7 is no URL text and a failed upload
  // gives none, so both stop before it, while the third row gets a URL and fails one step later.
  test.each([
    ['an upload answer without a URL text', { code: 200, data: 7 }, undefined, false],
    ['a failed upload', undefined, undefined, false],
    ['a failed Modify', { code: 200, data: 'https://img.example/new.jpg' }, undefined, true],
  ])('%s: the old avatar shows again and nothing is stored', async (_, upload, modify, modified) => {
    const { state } = page()
    await state.fetchImage()
    answers['upload']?.(upload)
    await settle()
    expect(KTNetClient.fecthData).toHaveBeenCalledTimes(modified ? 1 : 0)
    answers['modify']?.(modify)
    await settle()
    expect(state.photo).toBeNull()
    expect(user.header_img).toBe('https://img.example/old.jpg')
  })
})

test('"清除缓存" clears the cache with the documents, says "清理成功" and measures both again', async () => {
  // One size per measurement: the first call takes "5.00MB", the one after clearing takes "0.00B",
  // and a further call would give an empty text.
  const sizes = ['5.00MB', '0.00B']
  vi.spyOn(KTCacheUtil, 'currentSize').mockImplementation(async () => sizes.shift() ?? '')
  vi.spyOn(KTCacheUtil, 'clearCache').mockResolvedValue()
  const { state } = page()
  await state.measureCache()
  expect(state.cacheSize).toBe('5.00MB')
  await state.clearCache()
  expect(KTCacheUtil.clearCache).toHaveBeenCalledWith([pdfDocuments])
  expect(KTCacheUtil.currentSize).toHaveBeenLastCalledWith([pdfDocuments])
  expect(Toast.show).toHaveBeenCalledWith(expect.anything(), { message: '清理成功' })
  expect(state.cacheSize).toBe('0.00B')
})

// Only the link loses the two hyphens; the shown text keeps them.
test('the hotline dials its digits', () => {
  expect(hotlineOf('400-888-6688')).toEqual({ text: '400-888-6688', href: 'tel:4008886688' })
})
