/*
 * Covers the repair-claim form from its checks to its request. The first group calls the pure
 * helpers; the second drives the state through photo reports and submits. Requests are held in
 * `sent` until a test answers them, and toasts are read from the calls of the mocked `Toast.show`.
 * The clock is fake, so pending work advances only when a test settles it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { Toast } from '../overlays/Toast'
import { KTImageUploadObject } from '../store/KTImageUploadObject'
import { KTdb } from '../store/KTdb'
import { recordingStack } from '../test/orderParts'
import { _KTSalesServiceRequestState } from './KTSalesServiceRequestState'
import { checkClaim, claimPhotos, claimRequest, emptyClaimValues } from './salesServiceRequest'

type Sent = { keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }
let sent: Sent[]

beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  await KTdb.store(KTdb.userid, '10001')
  vi.spyOn(Toast, 'show').mockResolvedValue()
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (_api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ keys: queryParameters, answer: resolve })),
  )
})
afterEach(async () => {
  // Ends open requests as failures and runs their remaining timers before the real clock returns.
  for (const request of sent) request.answer(undefined)
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => vi.mocked(Toast.show).mock.calls.map(([, options]) => options.message)
/**
 * Runs pending promise callbacks and timers that are already due, without moving the clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const context = { mounted: true }
const url = (name: string) => `http://127.0.0.1/files/uploads/${name}.jpg`
const photo = () => new File([new Uint8Array([1])], 'IMG.jpg')
/**
 * The shape of a finished upload: the photo's URL is the `data` inside the answer, not the answer
 * itself.
 */
const uploaded = (name: string) =>
  new KTImageUploadObject({ busy: false, success: true, file: photo(), data: { code: 200, data: url(name) } })

/**
 * A claim that passes every check, so a test can spoil one field and know that it caused the
 * refusal.
 */
function filled() {
  const values = emptyClaimValues()
  for (const { key } of claimPhotos) values[key] = url(key)
  return Object.assign(values, {
    sh_gzbw: '变速箱',
    sh_czgzcs: '换挡冲击',
    sh_dqxslc: '35120',
    sh_gzfsdd: '杭州',
    sh_jywxfa: '更换阀体',
  })
}

describe('the claim checks', () => {
  // The untouched form fails several checks but gives one toast, for the first of them. A single
  // blank passes as a place: the check refuses empty text, not whitespace.
  test.each([
    ['an untouched form', {}, '请拍照上传行驶证'],
    ['every photo but the dashboard', { sh_ybp: '' }, '请拍照上传行驶仪表盘'],
    ['no fault statement', { sh_czgzcs: '' }, '请输入故障陈述'],
    ['no suggested repair', { sh_jywxfa: '' }, '请输入维修方案'],
    ['a blank place', { sh_gzfsdd: ' ' }, undefined],
  ])('%s: %s', (_case, change, toast) => {
    vi.mocked(Toast.show).mockClear()
    // An empty change stands for the untouched form, not for a filled one without changes.
    const values = Object.keys(change).length === 0 ? emptyClaimValues() : { ...filled(), ...change }
    expect(checkClaim(values, context)).toBe(toast === undefined)
    expect(toasts()).toEqual(toast === undefined ? [] : [toast])
  })

  test('the request map keeps the server order of its thirteen keys', () => {
    // `Object.keys` gives the keys in insertion order, so moving a line in the builder fails this
    // test.
    expect(Object.keys(claimRequest('YC1', '10001', filled()))).toEqual([
      'order_no',
      'user_id',
      'sh_gzbw',
      'sh_ssbj',
      'sh_dnjc',
      'sh_ybp',
      'sh_clwg',
      'sh_xsz',
      'sh_byjl',
      'sh_jywxfa',
      'sh_gzfsdd',
      'sh_dqxslc',
      'sh_czgzcs',
    ])
  })
})

function form() {
  const { stack } = recordingStack()
  // The spy still calls the recording stack's own `pop`; it just counts the calls.
  vi.spyOn(stack, 'pop')
  const state = new _KTSalesServiceRequestState(
    { title: '申请维修', orderNo: 'YC1' },
    { mounted: true, pageStack: stack },
  )
  return { state, stack }
}

describe('_KTSalesServiceRequestState', () => {
  test('a tile report keeps the URL and the slot; the camera report holds the page busy', () => {
    const { state } = form()
    // Index 4 is the dashboard photo, so its URL must land in `sh_ybp` and its report in slot 4.
    const report = state.photoReport(4)
    report(new KTImageUploadObject({ busy: true, success: false }))
    expect(state.busy).toBe(true)
    // A report that is neither busy nor successful, as when no photo comes back, has to release
    // the page again.
    report(new KTImageUploadObject({ busy: false, success: false }))
    report(uploaded('dash'))
    expect([state.busy, state.values.sh_ybp, state.slots[4]?.success]).toEqual([false, url('dash'), true])
  })

  // The tile shows the retaken photo, so its earlier URL no longer matches what the user sees.
  test("a retaken photo whose upload fails drops the tile's URL, and the check asks for it again", () => {
    const { state } = form()
    // Everything else is filled in, so the refusal below can come only from the dropped photo.
    Object.assign(state.values, filled())
    const report = state.photoReport(0)
    report(uploaded('first'))
    // Two kinds of failure follow the good upload, one with empty `data` and one with none;
    // neither may bring the first URL back.
    report(new KTImageUploadObject({ busy: false, success: false, file: photo(), data: {} }))
    report(new KTImageUploadObject({ busy: false, success: false, file: photo() }))
    expect(state.values.sh_xsz).toBe('')
    state.submit()
    expect([sent.length, toasts()]).toEqual([0, ['请拍照上传行驶证']])
  })

  test('sends once per press; success closes the page, then "提交成功"', async () => {
    const { state, stack } = form()
    Object.assign(state.values, filled())
    state.submit()
    await settle()
    // The first request is already out and unanswered, so this press must add nothing to `sent`.
    state.submit()
    await settle()
    expect(sent).toHaveLength(1)
    expect(sent[0]?.keys).toMatchObject({ order_no: 'YC1', user_id: '10001', sh_ybp: url('sh_ybp') })
    sent[0]?.answer({ code: 200, data: 'SH1' })
    await settle()
    expect(stack.pop).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['提交成功'])
  })

  test('a failed request keeps everything and can be sent again', async () => {
    const { state, stack } = form()
    Object.assign(state.values, filled())
    state.submit()
    await settle()
    // The failure has to lift the guard against a second press, or the form could not be sent
    // again.
    sent[0]?.answer(undefined)
    await settle()
    expect(stack.pop).not.toHaveBeenCalled()
    state.submit()
    await settle()
    expect(sent).toHaveLength(2)
    // Equal keys show that the failure cleared none of the entered values.
    expect(sent[1]?.keys).toEqual(sent[0]?.keys)
  })
})
