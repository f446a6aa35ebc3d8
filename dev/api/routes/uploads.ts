/*
 * Accepts one image per upload, keeps it in memory under a random name and serves it back from the
 * returned link. Both routes share one map created at registration. A reset empties it, after
 * which earlier links answer 404.
 */
import { randomUUID } from 'node:crypto'
import { fail, ok, requestOrigin } from '../envelope.ts'
import type { RouteModule } from './types.ts'

const uploadDirectory = '/files/uploads'

interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>
  type: string
}

const imageTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
}

// Only a known image extension survives into the stored name; the rest of the client's name is not used.
function extensionOf(fileName: string): string {
  // Takes the last extension, in lower case: "a.b.PNG" gives ".png", while a name without one
  // gives an empty text.
  const match = /\.[a-z0-9]+$/i.exec(fileName)
  const extension = match ? match[0].toLowerCase() : ''
  return extension in imageTypes ? extension : ''
}

export const uploadRoutes: RouteModule = ({ endpoint, app, onReset }) => {
  const files = new Map<string, StoredFile>()
  onReset(() => files.clear())

  endpoint('Upload', async (c) => {
    let form: Record<string, string | File | (string | File)[]>
    try {
      form = await c.req.parseBody({ all: true })
    } catch {
      return fail(c, 400, '上传格式错误')
    }
    const image = form['image']
    // With the all option a repeated field arrives as an array, so two files under "image" fail
    // this test and are refused, as is an empty file.
    if (!(image instanceof File) || image.size === 0) return fail(c, 400, '请选择要上传的图片')
    // The directory must be present, but it plays no part in the stored name.
    if (typeof form['fdir'] !== 'string' || form['fdir'] === '') return fail(c, 400, '缺少上传目录')
    const extension = extensionOf(image.name)
    const name = `${randomUUID()}${extension}`
    // An unrecognised extension does not block the upload; the file is stored without one and
    // served as a generic binary.
    files.set(name, {
      bytes: new Uint8Array(await image.arrayBuffer()),
      type: imageTypes[extension] ?? 'application/octet-stream',
    })
    return ok(c, `${requestOrigin(c)}${uploadDirectory}/${name}`)
  })

  app.get(`${uploadDirectory}/:name`, (c) => {
    const file = files.get(c.req.param('name'))
    if (!file) return c.text('Not found', 404)
    // The type comes from the extension, not from the bytes, and nosniff tells browsers to keep to
    // it.
    return c.body(file.bytes, 200, { 'Content-Type': file.type, 'X-Content-Type-Options': 'nosniff' })
  })
}
