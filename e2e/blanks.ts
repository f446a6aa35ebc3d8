// Whether texts with runs of blanks or blanks at an end are drawn with them, read from the screen.
import type { Locator } from '@playwright/test'

const blankRun = /\S/

/** What the screen draws of each element, blanks as drawn (`toHaveText` folds them). */
export const drawnTexts = (texts: Locator) =>
  texts.evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText))

/**
 * The texts under `root` whose blanks the screen does not draw: each text node that holds a run
 * of blanks or a blank at an end, and whose element's drawn text (`innerText`) leaves them out.
 */
export function collapsedBlanks(root: Locator): Promise<string[]> {
  return root.evaluate((element, pattern) => {
    const visible = new RegExp(pattern)
    const found: string[] = []
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? ''
      if (!visible.test(text) || !/ {2}|^ | $/.test(text)) continue
      const parent = node.parentElement
      // Hidden texts have no drawn text to judge.
      if (!parent?.checkVisibility({ visibilityProperty: true })) continue
      if (!parent.innerText.includes(text)) found.push(text)
    }
    return found
  }, blankRun.source)
}
