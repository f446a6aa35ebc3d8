import type { KTContext } from '../page/KTContext'
import { beforeLayerShows } from './keyboard'
import './overlays.css'

const visibleMs = 2000

/** One shown message: removed once, however often it is dismissed. */
class ToastView {
  dismissed = false

  constructor(private readonly entry: HTMLElement) {}

  async show(): Promise<void> {
    document.body.append(this.entry)
    await new Promise((resolve) => setTimeout(resolve, visibleMs))
    this.dismiss()
  }

  dismiss(): void {
    if (this.dismissed) return
    this.dismissed = true
    this.entry.remove()
  }
}

function buildToastLayout(message: string): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'kt-toast-layer'
  layer.setAttribute('role', 'status')
  const box = document.createElement('div')
  box.className = 'kt-toast'
  box.textContent = message
  layer.append(box)
  return layer
}

/**
 * A short message at the bottom of the screen for two seconds, above every page; taps pass
 * through it. Resolves once the box shows, 100 ms after the call.
 */
export const Toast = {
  async show(_context: KTContext, { message }: { message?: string | null }): Promise<void> {
    await beforeLayerShows()
    void new ToastView(buildToastLayout(message ?? 'null')).show()
  },
}
