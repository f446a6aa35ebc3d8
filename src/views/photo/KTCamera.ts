import { Camera } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'
import { base64ToBytes } from '../../text/encodeData'
import { logger } from '../../logger'

/** One photo from the camera: its file, and an address the web view can show it from. */
export interface KTCapturedPhoto {
  readonly file: File
  readonly webPath: string
}

/** The screen's width in physical pixels: the bound of both sides of a photo. */
export function screenWidthInPixels(): number {
  return Math.round(window.screen.width * window.devicePixelRatio)
}

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
}

// The upload names the file by its path's last segment; a browser's blob address has no
// extension, so one is taken from the photo's type.
export function photoFileName(path: string, type: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1)
  return /\.[a-z0-9]+$/i.test(segment) ? segment : `${segment}${extensions[type] ?? '.jpg'}`
}

// Phones read the photo's file; browsers the blob address the file chooser gave.
async function photoBytes(webPath: string, uri: string | undefined): Promise<Blob> {
  if (!Capacitor.isNativePlatform() || uri === undefined) return (await fetch(webPath)).blob()
  const { data } = await Filesystem.readFile({ path: uri })
  return typeof data === 'string' ? new Blob([base64ToBytes(data)], { type: 'image/jpeg' }) : data
}

async function readPhoto(webPath: string, uri: string | undefined): Promise<File> {
  const blob = await photoBytes(webPath, uri)
  return new File([blob], photoFileName(uri ?? webPath, blob.type), { type: blob.type })
}

/**
 * The one door to the camera: camera only, both sides at most the screen's width, quality 100.
 * A cancel, a refused permission or a failing camera all resolve to undefined. Browser builds
 * take the photo through a file chooser that asks for the camera.
 */
export async function takeCameraPhoto(
  side: number = screenWidthInPixels(),
): Promise<KTCapturedPhoto | undefined> {
  try {
    const result = await Camera.takePhoto({
      quality: 100,
      targetWidth: side,
      targetHeight: side,
      correctOrientation: true,
      webUseInput: true,
    })
    const { webPath } = result
    if (!webPath) return undefined
    return { file: await readPhoto(webPath, result.uri), webPath }
  } catch (error) {
    logger.debug(`camera closed without a photo: ${error instanceof Error ? error.name : 'unknown'}`)
    return undefined
  }
}
