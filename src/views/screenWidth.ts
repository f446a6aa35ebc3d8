/** The page's width, which tab bars, card faces and pictures follow. */
export function screenWidth(): number {
  return document.documentElement.clientWidth || window.innerWidth
}
