/** Drops the keyboard focus, which closes the on-screen keyboard. */
export function dropKeyboardFocus(): void {
  const focused = document.activeElement
  if (focused instanceof HTMLElement) focused.blur()
}

const layerDelayMs = 100

/** What every layer above the pages (toast, alerts) does first: wait 100 ms, then drop the focus. */
export async function beforeLayerShows(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, layerDelayMs))
  dropKeyboardFocus()
}
