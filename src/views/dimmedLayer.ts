import './dimmedLayer.css'

function startFall(layer: HTMLElement): void {
  layer.classList.add('kt-layer-leaving', 'ion-disable-focus-trap')
  const focused = document.activeElement
  if (focused instanceof HTMLElement && layer.contains(focused)) focused.blur()
  layer.setAttribute('aria-hidden', 'true')
}

/**
 * Makes an Ionic layer over a dimmed backdrop (sheet, action sheet, alert) take a tap while it
 * rises or falls as it would a moment later: while it rises, its backdrop takes the tap (and
 * closes it when the backdrop closes it, once it has risen); from the first frame of its fall,
 * taps and focus reach the page it uncovers (Ionic would pull focus back into it until it is
 * gone), and it is no longer read out beside the page or a layer opened after it.
 */
export function followRiseAndFall(layer: HTMLElement): void {
  layer.classList.add('kt-layer')
  const onWillDismiss = (event: Event) => {
    if (event.target !== layer) return
    layer.removeEventListener('willDismiss', onWillDismiss)
    startFall(layer)
  }
  layer.addEventListener('willDismiss', onWillDismiss)
}
