import type { Locator } from '@playwright/test'

/** Scrolls a list to its end, which loads its next page. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
}

/**
 * A finger that pulls a list down from its top, with the touches sent to the list itself: the loading box covers the screen
 * while a request is out, and this reaches the list under it.
 */
export async function pullDownUnderLayer(list: Locator, distance = 260): Promise<void> {
  await list.evaluate(async (element, pull) => {
    const box = element.getBoundingClientRect()
    const x = box.x + box.width / 2
    const y = box.y + 40
    const send = (type: string, at: number, ended = false) => {
      const touch = new Touch({ identifier: 1, target: element, clientX: x, clientY: at })
      const touches = ended ? [] : [touch]
      element.dispatchEvent(
        new TouchEvent(type, {
          touches,
          targetTouches: touches,
          changedTouches: [touch],
          bubbles: true,
          cancelable: true,
        }),
      )
    }
    send('touchstart', y)
    for (let moved = 10; moved <= pull; moved += 10) {
      send('touchmove', y + moved)
      await new Promise((resolve) => setTimeout(resolve, 16))
    }
    send('touchend', y + pull, true)
  }, distance)
}
