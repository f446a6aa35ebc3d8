/** Drops the keyboard focus, which closes the on-screen keyboard. */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

const fieldSelector = 'input, textarea, ion-input, ion-textarea'

/** A page's tap-to-close-keyboard: a tap outside a text field drops the focus; one into a field keeps it. */
export function dropFocusOutsideField(event: { readonly target: EventTarget | null }): void {
  const { target } = event
  if (!(target instanceof Element) || !target.closest(fieldSelector)) dropKeyboardFocus()
}

const layerDelayMs = 100

/** What every layer above the pages (toast, alerts) does first: wait 100 ms, then drop the focus. */
export async function beforeLayerShows(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, layerDelayMs))
  dropKeyboardFocus()
}
