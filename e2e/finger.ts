import type { Locator, Page } from '@playwright/test'

export interface ScreenPoint {
  readonly x: number
  readonly y: number
}

/** The centre of what the locator shows, read now: where a finger taps it. */
export async function centreOf(locator: Locator): Promise<ScreenPoint> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** A finger's tap at a point read beforehand: nothing waits until the spot takes it. */
export const fingerTap = (page: Page, { x, y }: ScreenPoint) => page.touchscreen.tap(x, y)

/** Whether a tap at the centre of what the locator shows reaches it, with nothing drawn over it. */
export const reachedAtCentre = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    return hit !== null && element.contains(hit)
  })
