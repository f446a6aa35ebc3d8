import type { KTContext } from '../page/KTContext'
import { alertDialogLabel } from '../text/alertDialogLabel'
import './overlays.css'

const dismissDelayMs = 1200

let showNum = 0
let box: HTMLElement | undefined

function buildIndicator(text: string): HTMLElement {
  const layer = document.createElement('div')
  layer.className = 'kt-indicator-layer'
  layer.setAttribute('role', 'alertdialog')
  layer.setAttribute('aria-busy', 'true')
  layer.setAttribute('aria-label', alertDialogLabel)
  const indicator = document.createElement('div')
  indicator.className = 'kt-indicator'
  const spinner = document.createElement('div')
  spinner.className = 'kt-indicator-spinner'
  const label = document.createElement('div')
  label.textContent = text
  indicator.append(spinner, label)
  layer.append(indicator)
  return layer
}

function takeOne(): void {
  showNum = Math.max(showNum - 1, 0)
  if (showNum > 0) return
  box?.remove()
  box = undefined
}

/**
 * The modal loading box, shared by every wait: it opens with the first `showToast` and
 * closes when the last open wait is dismissed. It closes only itself, never a page.
 */
export const IndicatorDialog = {
  showToast(_context: KTContext | undefined, text: string): void {
    if (showNum < 1) {
      box = buildIndicator(text)
      document.body.append(box)
    }
    showNum += 1
  },

  /** Takes one wait off 1.2 s later, or at once with `delay` false. */
  dismissToast(_context?: KTContext, { delay = true }: { delay?: boolean } = {}): void {
    if (delay) setTimeout(takeOne, dismissDelayMs)
    else takeOne()
  },

  /** the number of waits not yet dismissed */
  get showNum(): number {
    return showNum
  },

  get isShowing(): boolean {
    return box !== undefined
  },
}
