/*
 * Covers the check and text rules of the materials requests, then the page state that uses them.
 * Each request is held in sent with its keys and its resolver, so a test decides when and how the
 * server answers, and settle lets waiting promises run between steps. Timers are fake throughout.
 * page builds a state that already has a valid remark and, by default, two photos, ready to
 * submit.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { type KTAnswer, KTNetClient } from '../net/KTNetClient'
import { TavoAPI } from '../net/TavoAPI'
import { Toast } from '../overlays/Toast'
import { serviceMaterials } from '../service/serviceMaterials'
import { KTdb } from '../store/KTdb'
import { recordingStack } from '../test/orderParts'
import { KTPhotoList } from '../views/photo/KTPhotoList'
import { _KTMaterialsState } from './KTMaterialsState'
import { materialsProblem, orderMaterials, photoListText } from './materialsRequests'

type Sent = { api: TavoAPI; keys: Readonly<Record<string, unknown>>; answer: (answer?: KTAnswer) => void }
let sent: Sent[]

beforeEach(async () => {
  vi.useFakeTimers()
  sent = []
  await KTdb.store(KTdb.userid, '10001')
  vi.spyOn(Toast, 'show').mockResolvedValue()
  vi.spyOn(KTNetClient, 'fecthData').mockImplementation(
    (api, { queryParameters }) =>
      new Promise((resolve) => sent.push({ api, keys: queryParameters, answer: resolve })),
  )
})
afterEach(async () => {
  // Requests left open are answered, and fake time is moved on, while the mocks are still in
  // place, so what follows from them runs inside this test.
  for (const request of sent) request.answer(undefined)
  await vi.advanceTimersByTimeAsync(1200)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const toasts = () => vi.mocked(Toast.show).mock.calls.map(([, options]) => options.message)
/**
 * Advancing by zero moves no time but lets pending promise callbacks run; submit needs this
 * because the user id is awaited before the request goes out.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('the materials checks', () => {
  // The limits are inclusive: 5 and 200 characters pass, 4 and 201 do not. Blanks count, so five
  // of them pass, and a missing photo list gives the same message as an empty one.
  test.each([
    [null, ['a'], '备注说明不能少于5个字'],
    ['四个字啊', ['a'], '备注说明不能少于5个字'],
    ['五个字正好', ['a'], undefined],
    ['字'.repeat(200), ['a'], undefined],
    ['字'.repeat(201), ['a'], '备注说明不能超过200个字'],
    ['     ', ['a'], undefined],
    ['车况描述完整', null, '请上传至少一张相关图片资料'],
    ['车况描述完整', [], '请上传至少一张相关图片资料'],
  ])('remark %j with photos %j: %s', (remark, photos, problem) => {
    expect(materialsProblem(remark, photos)).toBe(problem)
  })

  test('the photo-list text: URLs in order inside brackets, a comma and a blank between, no quotes', () => {
    expect(photoListText(['http://a/1.jpg'])).toBe('[http://a/1.jpg]')
    expect(photoListText(['http://a/1.jpg', 'http://a/2.jpg', 'http://a/3.jpg'])).toBe(
      '[http://a/1.jpg, http://a/2.jpg, http://a/3.jpg]',
    )
  })

  test.each([
    [orderMaterials, TavoAPI.OrderMore, ['msg_describe', 'tuserid', 'msg_img', 'order_no']],
    [serviceMaterials, TavoAPI.ServiceMore, ['sh_bucong_text', 'tuserid', 'sh_buchong_img', 'sh_order_no']],
  ])('each setting sends its keys in order', (settings, api, keys) => {
    const map = settings.request({
      remark: '车况描述完整',
      userId: '10001',
      photos: ['u1', 'u2'],
      number: 'N1',
    })
    expect(settings.api).toBe(api)
    // Compared as entries because toEqual on two objects ignores the order of their keys, and that
    // order is what is tested.
    expect(Object.entries(map)).toEqual([
      [keys[0], '车况描述完整'],
      [keys[1], '10001'],
      [keys[2], '[u1, u2]'],
      [keys[3], 'N1'],
    ])
  })
})

function page(list = new KTPhotoList(['http://a/1.jpg', 'http://a/2.jpg'])) {
  const { stack } = recordingStack()
  vi.spyOn(stack, 'pop')
  const callback = vi.fn<() => void>()
  const context = { mounted: true, pageStack: stack }
  const state = new _KTMaterialsState(
    { title: '补充材料', orderNo: 'SH001', callback, settings: serviceMaterials },
    context,
  )
  state.setRemark('补充了仪表盘照片')
  // The state keeps this very list, so a test can remove a photo from it afterwards without
  // reporting it again.
  state.photosChanged(list)
  return { state, stack, callback, context, list }
}

describe('_KTMaterialsState', () => {
  test('sends the live list once per press; on success: toast, callback, then close', async () => {
    const { state, stack, callback, list } = page()
    list.removeAt(0)
    state.submit()
    await settle()
    // The first request is still open, so this press must add nothing to sent.
    state.submit()
    await settle()
    expect(sent).toHaveLength(1)
    expect(sent[0]?.keys).toMatchObject({
      sh_buchong_img: '[http://a/2.jpg]',
      sh_order_no: 'SH001',
      tuserid: '10001',
    })
    expect(callback).not.toHaveBeenCalled()
    sent[0]?.answer({ code: 200 })
    await settle()
    expect(toasts()).toEqual(['资料提交成功'])
    expect(callback).toHaveBeenCalledOnce()
    expect(stack.pop).toHaveBeenCalledOnce()
  })

  test('a failed request keeps the page and may be sent again', async () => {
    const { state, stack, callback } = page()
    state.submit()
    await settle()
    // undefined plays a failed request: _requestData returns before the toast, the callback and
    // the pop, and its finally lets the next press through.
    sent[0]?.answer(undefined)
    await settle()
    expect([callback.mock.calls.length, vi.mocked(stack.pop).mock.calls.length]).toEqual([0, 0])
    state.submit()
    await settle()
    expect(sent).toHaveLength(2)
  })

  test('refuses while a grid upload runs, so the list sent is the one shown', async () => {
    const { state } = page()
    // The remark and the two photos would pass the check, so the upload flag alone is what stops
    // this press.
    state.uploadChanged(true)
    state.submit()
    await settle()
    expect([sent.length, toasts()]).toEqual([0, ['上传中，请稍等']])
    state.uploadChanged(false)
    state.submit()
    await settle()
    expect(sent).toHaveLength(1)
  })

  test('a photo deleted in the gallery, the only one, is asked for again', async () => {
    const { state, list } = page(new KTPhotoList(['http://a/1.jpg']))
    // The list is now empty but not null, so the check gets zero photos.
    list.removeAt(0)
    state.submit()
    await settle()
    expect([sent.length, toasts()]).toEqual([0, ['请上传至少一张相关图片资料']])
  })

  test('an answer after the page has gone changes nothing', async () => {
    const { state, stack, callback, context } = page()
    state.submit()
    await settle()
    // Changed while the request is open: the answer then finds mounted false, and _requestData
    // stops before its toast.
    context.mounted = false
    sent[0]?.answer({ code: 200 })
    await settle()
    expect([callback.mock.calls.length, vi.mocked(stack.pop).mock.calls.length, toasts()]).toEqual([0, 0, []])
  })
})
