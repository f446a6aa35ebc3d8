// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiPaths } from './endpoints.ts'
import { useStandIn } from './testing.ts'

const { standIn, url } = useStandIn()

const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])

/**
 * The declared type is the neutral application/octet-stream, so the file name is the one thing
 * that varies between uploads.
 */
function uploadForm(fileName: string): FormData {
  const form = new FormData()
  form.append('fdir', 'tavo')
  form.append('image', new Blob([photoBytes], { type: 'application/octet-stream' }), fileName)
  return form
}

async function upload(form: FormData): Promise<{ code: unknown; msg: unknown; data?: unknown }> {
  // No Content-Type is set by hand: fetch writes it for a FormData body, including the boundary
  // the server needs to split the parts.
  const response = await fetch(url(apiPaths.Upload), { method: 'POST', body: form })
  return (await response.json()) as { code: unknown; msg: unknown; data?: unknown }
}

describe('photo upload', () => {
  test('stores the photo and serves it at the absolute URL it answers, until reset', async () => {
    const answer = await upload(uploadForm('IMG_0001.JPG'))
    // The port differs from run to run, so the URL is matched by pattern.
    expect(answer).toEqual({
      code: 200,
      msg: '',
      data: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
    })
    const photo = await fetch(answer.data as string)
    expect(photo.status).toBe(200)
    // The type follows from the ".JPG" name, in either case of letters; the same bytes under a
    // ".sh" name are served as application/octet-stream below.
    expect(photo.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(photoBytes)

    // The request log describes a file by name, type and size instead of holding its bytes.
    expect(standIn().control.requests(apiPaths.Upload)[0]?.body).toEqual({
      fdir: 'tavo',
      image: { file: 'IMG_0001.JPG', type: 'application/octet-stream', size: photoBytes.length },
    })

    // Reset by hand within the test, because the hook's own reset would come too late to observe.
    standIn().control.reset()
    expect((await fetch(answer.data as string)).status).toBe(404)
  })

  test('uses none of the client file name in the stored path but a known image extension', async () => {
    const answer = await upload(uploadForm('../../etc/passwd.sh'))
    const stored = new URL(answer.data as string)
    // The path ends right after the 36-character id, so neither the directories nor ".sh" of the
    // client's name survive.
    expect(stored.pathname).toMatch(/^\/files\/uploads\/[0-9a-f-]{36}$/)
    const served = await fetch(stored)
    expect(served.headers.get('content-type')).toBe('application/octet-stream')
    // Tells browsers to keep to the declared type and not guess one from the content.
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
  })

  test.each([
    ['no image', { fdir: 'tavo' }, undefined, '请选择要上传的图片'],
    ['an empty image', { fdir: 'tavo' }, new Uint8Array(), '请选择要上传的图片'],
    ['no fdir', {}, photoBytes, '缺少上传目录'],
  ])('refuses a form with %s', async (_case, fields: Record<string, string>, image, msg) => {
    const form = new FormData()
    for (const [name, value] of Object.entries(fields)) form.append(name, value)
    // An empty Uint8Array is truthy, so that case does send an image part of zero bytes; only
    // undefined leaves the part out.
    if (image) form.append('image', new Blob([image]), 'a.jpg')
    expect(await upload(form)).toEqual({ code: 400, msg })
  })

  test('refuses a body that is not a multipart form', async () => {
    // The header announces a boundary that the body never contains, so parsing fails; the answer
    // is still a regular envelope.
    const response = await fetch(url(apiPaths.Upload), {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
      body: 'garbage',
    })
    expect(await response.json()).toEqual({ code: 400, msg: '上传格式错误' })
  })
})
