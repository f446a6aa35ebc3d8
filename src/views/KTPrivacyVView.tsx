import type { ReactElement } from 'react'
import { flushSync } from 'react-dom'
import { type Root, createRoot } from 'react-dom/client'
import type { KTContext } from '../page/KTContext'
import { beforeLayerShows } from '../overlays/keyboard'
import './KTAlert.css'

/** One shown alert: a layer above every page, removed once however often it is dismissed. */
export class KTPrivacyVView {
  dismissed = false
  private root: Root | undefined

  constructor(
    private readonly entry: HTMLElement,
    private readonly overlay: HTMLElement,
  ) {}

  /** Inserts the alert at the top of the overlay. */
  show(content: ReactElement): void {
    this.overlay.append(this.entry)
    const root = createRoot(this.entry)
    this.root = root
    flushSync(() => root.render(content))
  }

  dismiss(): void {
    if (this.dismissed) return
    this.dismissed = true
    this.entry.remove()
    const root = this.root
    // Unmounting inside the root's own click handler has to wait for the handler to end.
    queueMicrotask(() => root?.unmount())
  }
}

/**
 * Shows the layout that `build` makes for its handle, 100 ms after the call, above every page
 * and every alert shown before; resolves with the handle once it shows.
 */
export async function showAlertLayer(
  _context: KTContext,
  build: (view: KTPrivacyVView) => ReactElement,
): Promise<KTPrivacyVView> {
  await beforeLayerShows()
  const entry = document.createElement('div')
  entry.className = 'kt-alert-layer'
  const view = new KTPrivacyVView(entry, document.body)
  view.show(build(view))
  return view
}
