/*
 * Checks the state classes behind the upload view and the upload grid without rendering them: the
 * camera, net client, navigator and toast are mocks, while the photo list and the upload object
 * are real. Two helpers build a state and collect what its callbacks receive into arrays, which
 * the tests compare in order. To look at a state in the middle of an upload, a test gives the
 * client mock a deferred promise, lets the capture run up to it, and resolves it afterwards. The
 * mocks are shared by all the tests here, so their default answers are set again before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { KTNetClient } from '../../net/KTNetClient'
import { NavigatorUtil } from '../../nav/NavigatorUtil'
import { Toast } from '../../overlays/Toast'
import { KTImageUploadObject } from '../../store/KTImageUploadObject'
import { takeCameraPhoto } from './KTCamera'
import { _KTImageUploadViewState } from './KTImageUploadViewState'
import { _KTImageUploadGridViewState } from './KTImageUploadGridViewState'
import { KTPhotoList } from './KTPhotoList'
import { capturedPhoto, deferred, pageContext, reportLine, settle, toastMessages } from './testDoubles'

// Vitest hoists these calls above the imports, so the state modules already get the mocks when
// they load.
vi.mock('./KTCamera', () => ({ takeCameraPhoto: vi.fn<typeof takeCameraPhoto>() }))
vi.mock('../../net/KTNetClient', () => ({ KTNetClient: { formData: vi.fn<typeof KTNetClient.formData>() } }))
vi.mock('../../nav/NavigatorUtil', () => ({
  NavigatorUtil: { pushPage: vi.fn<typeof NavigatorUtil.pushPage>(async () => undefined) },
}))
vi.mock('../../overlays/Toast', () => ({ Toast: { show: vi.fn<typeof Toast.show>(async () => undefined) } }))

const stored = (name: string) => ({ code: 200, msg: '', data: `http://127.0.0.1/files/uploads/${name}.jpg` })

beforeEach(() => {
  // This clears the recorded calls but not an answer given with mockResolvedValue, which would
  // leak into the next test; the two defaults below are therefore set again.
  vi.clearAllMocks()
  vi.mocked(takeCameraPhoto).mockImplementation(async () => capturedPhoto())
  vi.mocked(KTNetClient.formData).mockResolvedValue(stored('a'))
})

/**
 * No component mounts the state here, so the helper calls initState itself before a test reads the
 * photo or the status.
 */
function uploadView(placeholder?: KTImageUploadObject) {
  const reports: KTImageUploadObject[] = []
  const state = new _KTImageUploadViewState({ placeholder, callback: (r) => reports.push(r) }, pageContext())
  state.initState()
  return { state, reports }
}

function grid(itemList?: KTPhotoList) {
  const lists: KTPhotoList[] = []
  const cameraStates: boolean[] = []
  const state = new _KTImageUploadGridViewState(
    { itemList, callback: (list) => lists.push(list), stateCallback: (open) => cameraStates.push(open) },
    pageContext(),
  )
  return { state, lists, cameraStates }
}

describe('the upload view', () => {
  // Each row gives the server's answer, the final status, the fourth report as reportLine shows
  // it, and the success left in the placeholder. The url slot stays undefined even for "uploaded",
  // because this view hands the URL over inside data.
  test.each([
    ['uploaded', stored('a'), '上传成功', [false, true, true, undefined], true],
    ['refused', undefined, '上传失败', [false, false, true, undefined], false],
    [
      'answered with an empty URL',
      { code: 200, data: '' },
      '上传失败',
      [false, false, true, undefined],
      false,
    ],
  ])(
    'reports four times when %s, and keeps its result in the placeholder',
    async (_case, answer, status, last, kept) => {
      vi.mocked(KTNetClient.formData).mockResolvedValue(answer)
      const placeholder = new KTImageUploadObject()
      const { state, reports } = uploadView(placeholder)
      await state.fetchImage()
      expect(reports.map(reportLine)).toEqual([
        [true, false, false, undefined],
        [false, false, false, undefined],
        [false, false, true, undefined],
        last,
      ])
      // The third report has the file but no answer yet, so its data is an empty object; the
      // fourth carries the whole answer, or undefined after a refusal.
      expect(reports[2]?.data).toEqual({})
      expect(reports[3]?.data).toEqual(answer)
      expect(state.status).toBe(status)
      expect(placeholder.file).toBe(state.photo?.file)
      expect(placeholder.success).toBe(kept)
      // A view made again from the same placeholder shows the latest photo and its outcome.
      const again = uploadView(placeholder).state
      expect([again.photo?.file, again.status]).toEqual([state.photo?.file, status])
    },
  )

  test.each([
    [true, '上传成功'],
    [false, '上传失败'],
  ])('made with a placeholder of success %s it shows %s at once', (success, status) => {
    const { state } = uploadView(new KTImageUploadObject({ success }))
    expect([state.photo, state.status]).toEqual([undefined, status])
  })

  test('a tap while uploading shows "上传中，请稍等"; a cancelled camera reports twice only', async () => {
    const upload = deferred<ReturnType<typeof stored>>()
    vi.mocked(KTNetClient.formData).mockReturnValue(upload.promise)
    const { state, reports } = uploadView()
    state.onTap()
    // Promise callbacks already queued run before the timer that settle waits for, which brings
    // the capture up to the pending upload; the next tap then meets the busy status.
    await settle()
    state.onTap()
    expect(toastMessages(vi.mocked(Toast.show))).toEqual(['上传中，请稍等'])
    upload.resolve(stored('a'))
    await settle()
    vi.mocked(takeCameraPhoto).mockResolvedValue(undefined)
    const shown = state.photo
    await state.fetchImage()
    // The first photo produced reports 0 to 3, so the slice holds only those of the cancelled
    // capture.
    expect(reports.slice(4).map(reportLine)).toEqual([
      [true, false, false, undefined],
      [false, false, false, undefined],
    ])
    expect([state.photo, state.status]).toEqual([shown, '上传成功'])
  })
})

describe('the upload grid', () => {
  test("works on the owner's list: an upload appends to it, a failed one leaves it, and callback gets the list itself", async () => {
    const owned = new KTPhotoList(['http://x/1.jpg'])
    const { state, lists, cameraStates } = grid(owned)
    expect(state.list).toBe(owned)
    await state.fetchImage()
    vi.mocked(KTNetClient.formData).mockResolvedValue(undefined)
    await state.fetchImage()
    expect(owned.items).toEqual(['http://x/1.jpg', stored('a').data])
    // Both captures call back, although the refused one added nothing: two calls, one new entry.
    expect(lists).toEqual([owned, owned])
    expect(cameraStates).toEqual([true, false, true, false])
    expect(state.status).toBeUndefined()
  })

  test('a cancelled camera only calls stateCallback; a tap while uploading shows the busy toast', async () => {
    // Only the first capture is cancelled; the tap further down gets the default photo again.
    vi.mocked(takeCameraPhoto).mockResolvedValueOnce(undefined)
    const { state, lists, cameraStates } = grid()
    await state.fetchImage()
    expect([lists, cameraStates]).toEqual([[], [true, false]])
    const upload = deferred<undefined>()
    vi.mocked(KTNetClient.formData).mockReturnValue(upload.promise)
    state.onAddTap()
    await settle()
    expect(state.status).toBe('上传中......')
    state.onAddTap()
    expect(toastMessages(vi.mocked(Toast.show))).toEqual(['上传中，请稍等'])
    upload.resolve(undefined)
    await settle()
    expect(state.status).toBeUndefined()
  })

  test('uploadCallback brackets each upload, answered or not; a cancelled camera starts none', async () => {
    const uploads: boolean[] = []
    const state = new _KTImageUploadGridViewState({ uploadCallback: (on) => uploads.push(on) }, pageContext())
    const upload = deferred<undefined>()
    vi.mocked(KTNetClient.formData).mockReturnValueOnce(upload.promise)
    const capture = state.fetchImage()
    await settle()
    expect(uploads).toEqual([true])
    upload.resolve(undefined)
    await capture
    vi.mocked(takeCameraPhoto).mockResolvedValueOnce(undefined)
    await state.fetchImage()
    await state.fetchImage()
    // Of the three captures the first and the third reach an upload, giving two on/off pairs; the
    // cancelled one between them adds no flag.
    expect(uploads).toEqual([true, false, true, false])
  })

  test('a photo tap opens the gallery on the same list at its position', () => {
    const owned = new KTPhotoList(['a', 'b', 'c'])
    const { state } = grid(owned)
    state.openPreview(2)
    // The page is the second argument of pushPage; its element is a plain React element, so its
    // props can be read without rendering the gallery.
    const page = vi.mocked(NavigatorUtil.pushPage).mock.calls[0]?.[1]
    expect(page?.name).toBe('KTImagePreview')
    expect(page?.element().props).toMatchObject({
      mTitle: '预览',
      photoList: owned,
      index: 2,
      onlyShow: false,
    })
  })
})
