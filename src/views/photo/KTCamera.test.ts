/*
 * Checks how a camera photo is named and how the camera is asked for one, with the Capacitor
 * plugin and the logger replaced by mocks.
 */
import { expect, test, vi } from 'vitest'
import { Camera } from '@capacitor/camera'
import { photoFileName, takeCameraPhoto } from './KTCamera'

vi.mock('@capacitor/camera', () => ({ Camera: { takePhoto: vi.fn<typeof Camera.takePhoto>() } }))
vi.mock('../../logger', () => ({ logger: { debug: vi.fn<(line: string) => void>() } }))

// A segment with an extension is kept whole; otherwise the type supplies one, and an unlisted type
// falls back to .jpg.
test.each([
  ['file:///data/user/0/app/cache/IMG_20240305.jpg', 'image/jpeg', 'IMG_20240305.jpg'],
  ['blob:http://127.0.0.1:4413/6f1c2a', 'image/png', '6f1c2a.png'],
  ['blob:http://127.0.0.1:4413/6f1c2a', 'application/octet-stream', '6f1c2a.jpg'],
])('the photo of %s is named %s', (path, type, name) => {
  expect(photoFileName(path, type)).toBe(name)
})

test('asks for a camera photo at most the given size at quality 100; a cancel or failure gives nothing', async () => {
  vi.mocked(Camera.takePhoto).mockRejectedValueOnce(new Error('User cancelled photos app'))
  expect(await takeCameraPhoto(1170)).toBeUndefined()
  expect(Camera.takePhoto).toHaveBeenCalledWith(
    expect.objectContaining({ quality: 100, targetWidth: 1170, targetHeight: 1170 }),
  )
  // This answer has no `webPath`, so the function returns before it tries to read a file.
  vi.mocked(Camera.takePhoto).mockResolvedValueOnce({ type: 0, saved: false } as never)
  expect(await takeCameraPhoto(1170)).toBeUndefined()
})
