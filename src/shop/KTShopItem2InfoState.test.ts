/*
 * Exercises the four-step tyre form through its state object, with the network, the toasts and the
 * page stack replaced. The helpers open a page, play one photo's upload reports and fill one
 * step's record; the tests then press next and look at the step, the collected toasts and the
 * requests sent. Fake timers let them settle the order's asynchronous work, and stored preferences
 * are emptied before each test so that no user id carries over.
 */
import { Preferences } from '@capacitor/preferences'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import type { KTPageStack } from '../nav/KTPageStack'
import { Toast } from '../overlays/Toast'
import { KTImageUploadObject } from '../store/KTImageUploadObject'
import { KTShopWarrantyModel } from '../store/KTShopWarrantyModel'
import { KTdb } from '../store/KTdb'
import { _KTShopItem2InfoState } from './KTShopItem2InfoState'
import { tyreSteps } from './tyreSteps'

let toasts: (string | null | undefined)[]
/**
 * Made anew before each test, so its call count starts at zero; push lives for the whole module
 * and is cleared instead.
 */
let fetch: ReturnType<typeof vi.fn<typeof KTNetClient.fecthData>>
const push = vi.fn<KTPageStack['push']>(async () => true)
const stack: KTPageStack = {
  push,
  pop: async () => undefined,
  canGoBack: async () => true,
  removeUnderTopUntil: async () => undefined,
  closeUserPages: async () => undefined,
  routeNames: async () => [],
}

const model = Object.assign(new KTShopWarrantyModel(), { goodsid: '201', title: '轮胎险', type: '2' })

function page() {
  const state = new _KTShopItem2InfoState(
    { title: '第二个产品', mileage: '8000', model },
    { mounted: true, pageStack: stack },
  )
  state.initState()
  return state
}

// The upload view's four reports for one photo; the last one succeeds with `url` or fails.
function photograph(state: _KTShopItem2InfoState, index: number, url?: string) {
  // One handler serves all four reports and is bound to the record at this index.
  const handler = state.photoReport(index)
  const file = new File(['jpg'], 't.jpg')
  handler(new KTImageUploadObject({ busy: true, success: false }))
  const busyWhileOpen = state.busy
  handler(new KTImageUploadObject({ busy: false, success: false }))
  // The file is there but success is still false: the upload is under way. A cancelled capture
  // never gets this far, which is how it keeps the old photo.
  handler(new KTImageUploadObject({ busy: false, success: false, file, data: {} }))
  const urlWhileUploading = state.records[index]?.tileImage
  handler(
    new KTImageUploadObject({
      busy: false,
      success: url !== undefined,
      file,
      data: url === undefined ? undefined : { code: 200, data: url },
    }),
  )
  // Both values were read between the reports, because the later reports change them.
  return { busyWhileOpen, urlWhileUploading }
}

function fill(state: _KTShopItem2InfoState, index: number) {
  state.write(index, 'tilenName', '米其林')
  state.write(index, 'tileSize', '17')
  state.write(index, 'tileType', 'PS4')
  // Months count from 0 in Date, so 4 is May and the record holds "2024-05-01".
  state.chooseDate(index, new Date(2024, 4, 1))
  // The index in the address lets a test tell whose photo was sent: t1 belongs to the second
  // record.
  photograph(state, index, `http://img/t${index}.jpg`)
}

beforeEach(async () => {
  vi.useFakeTimers()
  await Preferences.clear()
  push.mockClear()
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation(async (_context, { message }) => {
    toasts.push(message)
  })
  // No answer counts as a failed order, so a test that needs success sets its own.
  fetch = vi.fn<typeof KTNetClient.fecthData>(async () => undefined)
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(fetch)
})

afterEach(async () => {
  // Timers left over run while the mocks are still in place, so none reaches the next test or the
  // real network.
  await vi.runAllTimersAsync()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('photos', () => {
  test('busy only while the camera is open; the uploaded URL becomes the record photo', () => {
    const state = page()
    expect(photograph(state, 0, 'http://img/a.jpg').busyWhileOpen).toBe(true)
    expect(state.busy).toBe(false)
    expect(state.records[0].tileImage).toBe('http://img/a.jpg')
  })

  test('a second photo drops the first URL at once and keeps none when its upload fails', () => {
    const state = page()
    photograph(state, 1, 'http://img/a.jpg')
    expect(photograph(state, 1).urlWhileUploading).toBeUndefined()
    expect(state.records[1].tileImage).toBeUndefined()
    // The argument counts from 1, so 2 checks records[1]. The brand was never written either, and
    // it is the field reported.
    expect(state._checkState(2)).toBe(false)
    expect(toasts).toEqual(['请填写右前方轮胎品牌'])
  })

  test('a cancelled capture keeps the photo', () => {
    const state = page()
    photograph(state, 0, 'http://img/a.jpg')
    // Only the first two reports: the camera opens and closes without a file.
    state.photoReport(0)(new KTImageUploadObject({ busy: true, success: false }))
    state.photoReport(0)(new KTImageUploadObject({ busy: false, success: false }))
    expect(state.records[0].tileImage).toBe('http://img/a.jpg')
  })
})

test('fields hint with their value, else their label', () => {
  const state = page()
  expect(state.hint(0, 'tilenName')).toBe('轮胎品牌')
  state.write(0, 'tilenName', '米其林')
  expect(state.hint(0, 'tilenName')).toBe('米其林')
  // An empty text counts as no value, so the label comes back.
  state.write(0, 'tileSize', '')
  expect(state.hint(0, 'tileSize')).toBe('轮胎尺寸')
  expect(tyreSteps.map((step) => step.sizeKeyboard)).toEqual(['numeric', 'text', 'text', 'text'])
})

test('a step passes only with its own record filled, one step at a time', () => {
  const state = page()
  state.next()
  expect(state.step).toBe(0)
  fill(state, 0)
  state.next()
  expect(state.step).toBe(1)
  // Fills the third record while the second step is showing; the press must still be refused,
  // since only the current step's record counts.
  fill(state, 2)
  state.next()
  expect(state.step).toBe(1)
  expect(toasts).toEqual(['请填写左前方轮胎品牌', '请填写右前方轮胎品牌'])
  expect(state.records[0].tileDate).toBe('2024-05-01')
})

test('the last step sends one order per press with the handed-over mileage and opens the order-created page', async () => {
  // Stored before the order is sent, which takes its tuser_id from here.
  await KTdb.store(KTdb.userid, '10002')
  fetch.mockResolvedValue({ code: 200, msg: '', data: { order_no: 'YC2' } } satisfies KTAnswer)
  const state = page()
  // Three presses move on from steps 0, 1 and 2; the fourth, on the last step, sends the order.
  for (const index of [0, 1, 2, 3]) {
    fill(state, index)
    state.next()
  }
  // Pressed again while the first request is unanswered, so it must send nothing.
  state.next()
  await vi.advanceTimersByTimeAsync(0)
  expect(fetch).toHaveBeenCalledTimes(1)
  const sent = fetch.mock.calls[0]![1].queryParameters
  // The keys follow the record indices 0 to 3, which is why the photo t1 is expected under fr.
  expect(Object.keys(sent).slice(0, 4)).toEqual(['fl', 'fr', 'bl', 'br'])
  expect(sent).toMatchObject({
    mileage: '8000',
    tuser_id: '10002',
    goods_id: '201',
    fr: { tileImage: 'http://img/t1.jpg' },
  })
  expect(push).toHaveBeenCalledTimes(1)
  expect(push.mock.calls[0]![0].name).toBe('KTShopItemSuccess')
})

test('a failed order keeps step 4 with everything and checks again before the next request', async () => {
  const state = page()
  // The fourth press sends an order that gets no answer, so the form has to stay on the last step.
  for (const index of [0, 1, 2, 3]) {
    fill(state, index)
    state.next()
  }
  await vi.advanceTimersByTimeAsync(1200)
  expect(state.step).toBe(3)
  // "R16" is refused with the message for a missing size, while the "17" written by fill passes.
  // The request count staying at 1 shows that the check runs before anything is sent.
  state.write(3, 'tileSize', 'R16')
  state.next()
  await vi.advanceTimersByTimeAsync(1200)
  expect(fetch).toHaveBeenCalledTimes(1)
  expect(toasts).toEqual(['请填写右后方轮胎尺寸'])
})
