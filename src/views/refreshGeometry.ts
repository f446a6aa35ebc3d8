/** Height of the header while it refreshes or shows its result, and of the footer. */
export const headerHeight = 60
export const footerHeight = 60

/** How far the list follows a finger that moved `deltaY`: half the way, up to a limit. */
export function pullOffset(deltaY: number): number {
  if (deltaY <= 0) return 0
  return Math.min(deltaY / 2, headerHeight * 3)
}

/** Released at this offset or beyond, a pull starts a refresh or a load. */
export function pullArmed(offset: number): boolean {
  return offset >= headerHeight
}

/** True when the scrolled element shows its end. */
export function atScrollEnd({
  scrollTop,
  clientHeight,
  scrollHeight,
}: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1
}

/** The water drop of the header, stretched downwards by `stretch` as the list is pulled. */
export function dropPath(stretch: number): string {
  const big = 14
  const cx = 20
  const top = big + 2
  const small = Math.max(big - stretch / 5, 5)
  const bottom = top + Math.max(stretch, 0)
  const middle = (top + bottom) / 2
  return [
    `M ${cx - big} ${top}`,
    `A ${big} ${big} 0 1 1 ${cx + big} ${top}`,
    `Q ${cx + small} ${middle} ${cx + small} ${bottom}`,
    `A ${small} ${small} 0 1 1 ${cx - small} ${bottom}`,
    `Q ${cx - small} ${middle} ${cx - big} ${top}`,
    'Z',
  ].join(' ')
}
