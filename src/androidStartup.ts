import { Camera } from '@capacitor/camera'
import { Filesystem } from '@capacitor/filesystem'
import { StatusBar, Style } from '@capacitor/status-bar'
import { logger } from './logger'

/**
 * A transparent status bar with dark icons, then the one permission request. The answer is
 * not used: the app runs the same either way.
 */
export async function prepareAndroid(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
    await StatusBar.setStyle({ style: Style.Light })
  } catch (error) {
    logger.warn('status bar not set', error)
  }
  try {
    // One after the other: Android drops a request made while another is still open.
    await Filesystem.requestPermissions()
    await Camera.requestPermissions({ permissions: ['camera'] })
  } catch (error) {
    logger.warn('permission request failed', error)
  }
}
