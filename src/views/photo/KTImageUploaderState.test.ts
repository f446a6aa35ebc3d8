/*
 * Drives the uploader's state through capture, recognition and upload, with the camera, both
 * network clients, the logger and the toast replaced by mocks. The helper records each report in
 * order and also returns the context, so that a test can mark the page as gone while an answer is
 * pending. By default the camera gives a new photo each time and both services succeed; a test
 * overrides just the answer it is about. Deferred promises hold a capture at a chosen stage so
 * that its status and the tap guard can be examined there.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { KTAliClient } from '../../net/KTAliClient'
import { KTNetClient } from '../../net/KTNetClient'
import { TavoAliAPI } from '../../net/TavoAliAPI'
import { TavoAPI } from '../../net/TavoAPI'
import { Toast } from '../../overlays/Toast'
import type { KTImageUploadObject } from '../../store/KTImageUploadObject'
import { takeCameraPhoto } from './KTCamera'
import { _KTImageUploaderState, type KTImageUploaderProps } from './KTImageUploaderState'
import { capturedPhoto, deferred, pageContext, reportLine, settle, toastMessages } from './testDoubles'

vi.mock('./KTCamera', () => ({
  takeCameraPhoto: vi.fn<typeof takeCameraPhoto>(),
  // The state asks for the width before it opens the camera, so the mocked module has to supply
  // this function too.
  screenWidthInPixels: () => 1170,
}))
vi.mock('../../net/KTAliClient', () => ({
  KTAliClient: { fecthData: vi.fn<typeof KTAliClient.fecthData>() },
}))
vi.mock('../../net/KTNetClient', () => ({ KTNetClient: { formData: vi.fn<typeof KTNetClient.formData>() } }))
vi.mock('../../logger', () => ({ logger: { debug: vi.fn<(line: string) => void>() } }))
vi.mock('../../overlays/Toast', () => ({ Toast: { show: vi.fn<typeof Toast.show>(async () => undefined) } }))

const recognised = { success: true, name: '张晓明', request_id: 'r1' }
const ocrFailure = { msg: '请重新拍照', success: false }
const stored = { code: 200, msg: '', data: 'http://127.0.0.1/files/uploads/a.jpg' }

/**
 * The callback is left out of the accepted props because the helper passes its own; the test
 * without a callback builds its state directly.
 */
function uploader(props: Omit<KTImageUploaderProps, 'callback'> = {}) {
  const reports: KTImageUploadObject[] = []
  const context = pageContext()
  const state = new _KTImageUploaderState({ ...props, callback: (report) => reports.push(report) }, context)
  return { state, reports, context }
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(takeCameraPhoto).mockImplementation(async () => capturedPhoto())
  vi.mocked(KTAliClient.fecthData).mockResolvedValue(recognised)
  vi.mocked(KTNetClient.formData).mockResolvedValue(stored)
})

describe('the uploader reports three times per photo', () => {
  // Each row gives the OCR answer, the upload answer, the final status, the third report and the
  // toasts. Success in that report is true when either step succeeded: a recognised photo whose
  // upload is refused ends with the status "上传失败", yet reports true with no url. An OCR answer
  // that has no success field counts as not recognised but shows no toast.
  test.each([
    ['recognised and uploaded', recognised, stored, '上传成功', [false, true, true, stored.data], []],
    [
      'recognition failed, upload made',
      ocrFailure,
      stored,
      '上传成功',
      [false, true, true, stored.data],
      ['识别失败'],
    ],
    ['recognised, upload refused', recognised, undefined, '上传失败', [false, true, true, undefined], []],
    [
      'upload answered without a text URL',
      recognised,
      { code: 200, data: 7 },
      '上传失败',
      [false, true, true, undefined],
      [],
    ],
    [
      'both failed',
      ocrFailure,
      { code: 200, data: '' },
      '上传失败',
      [false, false, true, undefined],
      ['识别失败'],
    ],
    [
      'an answer without success',
      { name: '张晓明' },
      undefined,
      '上传失败',
      [false, false, true, undefined],
      [],
    ],
  ])('%s', async (_case, ocrAnswer, uploadAnswer, status, last, toasts) => {
    vi.mocked(KTAliClient.fecthData).mockResolvedValue(ocrAnswer)
    vi.mocked(KTNetClient.formData).mockResolvedValue(uploadAnswer)
    const { state, reports } = uploader()
    await state.fetchImage()
    expect(reports.map(reportLine)).toEqual([
      [true, false, false, undefined],
      [false, false, false, undefined],
      last,
    ])
    // The report's data is the OCR answer even after an upload; from the upload only the url is
    // taken.
    expect(reports[2]?.data).toEqual(ocrAnswer)
    expect(state.status).toBe(status)
    expect(toastMessages(vi.mocked(Toast.show))).toEqual(toasts)
  })

  test('a cancelled or failed camera reports twice and changes nothing', async () => {
    const { state, reports } = uploader()
    await state.fetchImage()
    const { photo, status } = state
    vi.mocked(takeCameraPhoto).mockResolvedValue(undefined)
    await state.fetchImage()
    // The first photo used up reports 0 to 2, so the slice starts with the cancelled capture.
    expect(reports.slice(3).map(reportLine)).toEqual([
      [true, false, false, undefined],
      [false, false, false, undefined],
    ])
    expect([state.photo, state.status]).toEqual([photo, status])
    expect(KTAliClient.fecthData).toHaveBeenCalledTimes(1)
  })
})

test('the photo goes to the chosen recognition with its side, and to the upload path as fdir and image', async () => {
  const photo = capturedPhoto()
  vi.mocked(takeCameraPhoto).mockResolvedValue(photo)
  const { state } = uploader({ apiType: TavoAliAPI.DiscernCarCard, face: 'back' })
  await state.fetchImage()
  // The side travels as a boolean: "back" becomes false, and "front" in the second half of this
  // test becomes true.
  expect(KTAliClient.fecthData).toHaveBeenCalledWith(TavoAliAPI.DiscernCarCard, photo.webPath, photo.file, {
    face: false,
  })
  expect(KTNetClient.formData).toHaveBeenCalledWith(TavoAPI.Upload, {
    context: state.context,
    form: { fdir: 'tavo', image: { name: photo.file.name, blob: photo.file } },
  })
  // A new state holds no photo yet, so the same webPath is not skipped here. With no apiType
  // given, the recognition falls back to the ID card.
  await uploader({ face: 'front' }).state.fetchImage()
  expect(vi.mocked(KTAliClient.fecthData).mock.calls[1]?.[0]).toBe(TavoAliAPI.DiscernIDCard)
  expect(vi.mocked(KTAliClient.fecthData).mock.calls[1]?.[3]).toEqual({ face: true })
})

test('the tap guard refuses a capture while recognising or uploading, and allows one after', async () => {
  const recognition = deferred<typeof recognised>()
  vi.mocked(KTAliClient.fecthData).mockReturnValue(recognition.promise)
  const { state } = uploader()
  state.onTap()
  await settle()
  expect(state.status).toBe('识别中......')
  state.onTap()
  // The camera has already answered, so it is the status that refuses this tap, and that refusal
  // shows a toast.
  expect(toastMessages(vi.mocked(Toast.show))).toEqual(['识别中，请稍等'])
  recognition.resolve(recognised)
  await settle()
  expect(state.status).toBe('上传成功')
  state.onTap()
  await settle()
  // Three taps, two captures: the middle one was refused.
  expect(takeCameraPhoto).toHaveBeenCalledTimes(2)
})

test('the same photo again is not recognised again', async () => {
  const photo = capturedPhoto()
  vi.mocked(takeCameraPhoto).mockResolvedValue(photo)
  const { state } = uploader()
  await state.fetchImage()
  await state.fetchImage()
  // The second capture gives the same webPath as the photo held, so it ends before the
  // recognition.
  expect(KTAliClient.fecthData).toHaveBeenCalledTimes(1)
})

test('recognising only: no upload, and the last report follows the recognition', async () => {
  const { state, reports } = uploader({ apiType: TavoAliAPI.DiscernBankCard, recogniseOnly: true })
  await state.fetchImage()
  expect(KTNetClient.formData).not.toHaveBeenCalled()
  expect(reports.map(reportLine).at(-1)).toEqual([false, true, true, undefined])
  expect(reports).toHaveLength(3)
  expect(state.status).toBeUndefined()
})

test('without a callback the status clears after the recognition and nothing is uploaded', async () => {
  vi.mocked(KTAliClient.fecthData).mockResolvedValue(ocrFailure)
  const state = new _KTImageUploaderState({}, pageContext())
  await state.fetchImage()
  expect(state.status).toBeUndefined()
  expect(KTNetClient.formData).not.toHaveBeenCalled()
  // The OCR answer here is a failure, yet no toast shows, because without a callback the state
  // stops before it looks at success.
  expect(Toast.show).not.toHaveBeenCalled()
})

test.each([
  ['the camera', 'camera'],
  ['the recognition', 'ocr'],
  ['the upload', 'upload'],
])('an answer of %s after the view has left changes and reports nothing', async (_case, late) => {
  // One gate holds back whichever answer the row names; the other mocks answer at once, so the
  // capture stops exactly at that stage. The reports sent by then number one for the camera and
  // two for the recognition or the upload.
  const gate = deferred<void>()
  const { state, reports, context } = uploader()
  const leaveThen = <T>(value: T) => gate.promise.then(() => value)
  if (late === 'camera') vi.mocked(takeCameraPhoto).mockImplementation(() => leaveThen(capturedPhoto()))
  // A failed recognition is used because it would show its toast if the state went on after the
  // page had left.
  if (late === 'ocr') vi.mocked(KTAliClient.fecthData).mockImplementation(() => leaveThen(ocrFailure))
  if (late === 'upload') vi.mocked(KTNetClient.formData).mockImplementation(() => leaveThen(stored))
  const running = state.fetchImage()
  await settle()
  const before = { count: reports.length, status: state.status }
  // The state holds this same context object, so the change is visible to it when the awaited
  // answer arrives.
  context.mounted = false
  gate.resolve()
  await running
  expect(reports).toHaveLength(before.count)
  expect(state.status).toBe(before.status)
  expect(Toast.show).not.toHaveBeenCalled()
})
