// Reading the width forces a layout when the page has changed since the last frame, as it has
// while a page is being built. Once watched, the width is read where layout is clean: in the
// resize observer's callback, which runs right after the frame's own layout.
let watched: number | undefined

function measure(): number {
  return document.documentElement.clientWidth || window.innerWidth
}

/** The page's width, which tab bars, card faces and pictures follow. */
export function screenWidth(): number {
  return watched ?? measure()
}

/** Follows the page's width from now on, so that pages built later read it without a layout. */
export function watchScreenWidth(): void {
  if (watched !== undefined || typeof ResizeObserver !== 'function') return
  watched = measure()
  new ResizeObserver(() => {
    watched = measure()
  }).observe(document.documentElement)
}
